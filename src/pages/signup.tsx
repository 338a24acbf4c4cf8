import { UserController } from '../controllers/user_controller';
import { AuthLayout, FootLink } from '../elements/AuthLayout';
import { BlockButtonWidget } from '../elements/BlockButtonWidget';
import { S } from '../generated/l10n';
import { useAppTheme } from '../helpers/app_theme';
import { useRefuseBack } from '../platform/back';
import { useController } from '../platform/controller';
import { Form } from '../platform/form';
import { pushNamed } from '../platform/navigator';
import { EmailField, NameField, PasswordField } from './auth_fields';

export function SignUpWidget() {
  const con = useController(() => new UserController());
  const s = S.of();
  const theme = useAppTheme();
  useRefuseBack();

  return (
    <AuthLayout
      frameKey={con.scaffoldKey}
      bandPercent={29.5}
      titleOffset={140}
      title={s.lets_start_with_register}
      foot={
        <FootLink
          testID="to-login"
          onPress={() => pushNamed('/Login')}
          text={s.i_have_account_back_to_login}
        />
      }
    >
      <Form formKey={con.loginFormKey}>
        <NameField onSaved={(text) => (con.user.name = text)} />
        <EmailField onSaved={(text) => (con.user.email = text)} />
        <PasswordField
          hidden={con.hidePassword}
          onToggle={() => con.setState(() => (con.hidePassword = !con.hidePassword))}
          minLength={6}
          message={s.should_be_more_than_6_letters}
          onSaved={(text) => (con.user.password = text)}
        />
      </Form>
      <BlockButtonWidget
        testID="register-button"
        color={theme.roles.accent}
        text={s.register}
        onPressed={() => con.register()}
      />
    </AuthLayout>
  );
}
