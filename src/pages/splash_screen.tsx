import { useEffect } from 'react';

import { ordersSentAhead, sendOrdersAhead } from '../controllers/order_controller';
import { SplashScreenController } from '../controllers/splash_screen_controller';
import { SplashPicture } from '../elements/SplashPicture';
import { useAppTheme } from '../helpers/app_theme';
import { Tab } from '../models/route_argument';
import { useRefuseBack } from '../platform/back';
import { useController } from '../platform/controller';
import { ScreenFrame } from '../platform/frame';
import { pushReplacementNamed } from '../platform/navigator';
import { currentUser } from '../repository/user_repository';

export function SplashScreen() {
  const con = useController(() => new SplashScreenController());
  const theme = useAppTheme();
  useRefuseBack();

  useEffect(() => {
    const onProgress = () => {
      const sum = Object.values(con.progress.value).reduce((a, b) => a + b, 0);
      if (sum !== 100) return;
      try {
        if (!currentUser.value.apiToken) pushReplacementNamed('/Login');
        else {
          // The list does not wait for the tab host to mount.
          sendOrdersAhead();
          pushReplacementNamed('/Pages', Tab.orders);
        }
      } catch {
        // The splash stays; nobody takes the list.
        ordersSentAhead.drop();
      }
    };
    con.progress.addListener(onProgress);
    onProgress();
    return () => con.progress.removeListener(onProgress);
  }, [con]);

  return (
    <ScreenFrame frameKey={con.scaffoldKey}>
      <SplashPicture background={theme.roles.scaffoldBackground} spinner={theme.roles.hint} />
    </ScreenFrame>
  );
}
