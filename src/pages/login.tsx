import { useEffect } from 'react';

import { UserController } from '../controllers/user_controller';
import { AuthLayout, FootLink } from '../elements/AuthLayout';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { Tab } from '../models/route_argument';
import { useRefuseBack } from '../platform/back';
import { useController } from '../platform/controller';
import { Form } from '../platform/form';
import { pushReplacementNamed } from '../platform/navigator';
import { currentUser } from '../repository/user_repository';
import { EmailField, PasswordField } from './auth_fields';

export function LoginWidget() {
  const con = useController(() => new UserController());
  const s = S.of();
  const theme = useAppTheme();
  useRefuseBack();

  useEffect(() => {
    if (currentUser.value.apiToken) pushReplacementNamed('/Pages', Tab.orders);
  }, []);

  return (
    <AuthLayout
      frameKey={con.scaffoldKey}
      bandPercent={37}
      titleOffset={140}
      title={s.lets_start_with_login}
      foot={
        <>
          <FootLink
            testID="forgot-password"
            onPress={() => pushReplacementNamed('/ForgetPassword')}
            text={s.i_forgot_password}
          />
          <FootLink
            testID="to-sign-up"
            onPress={() => pushReplacementNamed('/SignUp')}
            text={s.i_dont_have_an_account}
          />
        </>
      }
    >
      <Form formKey={con.loginFormKey}>
        <EmailField onSaved={(text) => (con.user.email = text)} />
        <PasswordField
          hidden={con.hidePassword}
          onToggle={() => con.setState(() => (con.hidePassword = !con.hidePassword))}
          minLength={3}
          message={s.should_be_more_than_3_characters}
          onSaved={(text) => (con.user.password = text)}
        />
      </Form>
      <BlockButtonWidget
        testID="login-button"
        color={theme.roles.accent}
        text={s.login}
        onPressed={() => con.login()}
      />
    </AuthLayout>
  );
}
