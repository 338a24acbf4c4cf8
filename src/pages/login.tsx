import { useEffect } from 'react';
import { Button } from 'react-native-paper';

import { UserController } from '../controllers/user_controller';
import { AuthLayout } from '../elements/AuthLayout';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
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
    if (currentUser.value.apiToken) pushReplacementNamed('/Pages', 1);
  }, []);

  return (
    <AuthLayout
      frameKey={con.scaffoldKey}
      bandPercent={37}
      titleOffset={140}
      title={s.lets_start_with_login}
      foot={
        <>
          <Button
            testID="forgot-password"
            uppercase={false}
            textColor={theme.roles.hint}
            onPress={() => pushReplacementNamed('/ForgetPassword')}
          >
            {s.i_forgot_password}
          </Button>
          <Button
            testID="to-sign-up"
            uppercase={false}
            textColor={theme.roles.hint}
            onPress={() => pushReplacementNamed('/SignUp')}
          >
            {s.i_dont_have_an_account}
          </Button>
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
