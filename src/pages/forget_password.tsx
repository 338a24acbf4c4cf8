import { UserController } from '../controllers/user_controller';
import { AuthLayout, FootLink } from '../elements/AuthLayout';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { useRefuseBack } from '../platform/back';
import { useController } from '../platform/controller';
import { Form } from '../platform/form';
import { pushReplacementNamed } from '../platform/navigator';
import { EmailField } from './auth_fields';

export function ForgetPasswordWidget() {
  const con = useController(() => new UserController());
  const s = S.of();
  const theme = useAppTheme();
  useRefuseBack();

  return (
    <AuthLayout
      frameKey={con.scaffoldKey}
      bandPercent={37}
      titleOffset={120}
      title={s.email_to_reset_password}
      foot={
        <>
          <FootLink
            testID="to-login"
            onPress={() => pushReplacementNamed('/Login')}
            text={s.i_remember_my_password_return_to_login}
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
      </Form>
      <BlockButtonWidget
        testID="reset-button"
        color={theme.roles.accent}
        text={s.send_password_reset_link}
        onPressed={() => con.resetPassword()}
      />
    </AuthLayout>
  );
}
