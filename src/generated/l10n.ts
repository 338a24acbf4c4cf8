import { canonicalizedLocale, message, setCurrentLocale } from '../platform/intl';
import { Locale } from '../platform/locale';
import { useLocalizations, type LocalizationsDelegate } from '../platform/localization';
import { initializeMessages } from './intl/messages_all';

/**
 * The interface messages, one getter per message. Every `S` answers alike, in the process-wide
 * current locale that the latest `S.load` set; before any load, in English.
 */
export class S {
  private static _shared: S | null = null;

  /**
   * The messages for the screen being rendered; the screen renders again when the language
   * changes. Call it only while rendering (it reads React context; the argument is ignored);
   * elsewhere use `S.current`.
   */
  static of(_context?: unknown): S {
    // eslint-disable-next-line react-hooks/rules-of-hooks -- S.of is this app's hook for messages
    return useLocalizations(S) ?? S.current;
  }

  /** The messages in the current locale, for controllers and helpers that run outside render. */
  static get current(): S {
    S._shared ??= new S();
    return S._shared;
  }

  static get delegate(): AppLocalizationDelegate {
    return AppLocalizationDelegate.delegate;
  }

  /** Registers the locale's table and makes the locale the current one. */
  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode === '' ? locale.languageCode : locale.toString();
    const localeName = canonicalizedLocale(name);
    // A locale without a table still becomes current: its messages then answer English.
    await initializeMessages(localeName);
    setCurrentLocale(localeName);
    return new S();
  }

  get about(): string {
    return message('About', 'about');
  }

  get add(): string {
    return message('Add', 'add');
  }

  get address(): string {
    return message('Address', 'address');
  }

  get address_not_provided_please_call_the_client(): string {
    return message(
      'Address not provided please call the client',
      'address_not_provided_please_call_the_client',
    );
  }

  get app_language(): string {
    return message('App Language', 'app_language');
  }

  get app_settings(): string {
    return message('App Settings', 'app_settings');
  }

  get application_preferences(): string {
    return message('Application Preferences', 'application_preferences');
  }

  get cancel(): string {
    return message('Cancel', 'cancel');
  }

  get cash_on_delivery(): string {
    return message('Cash on delivery', 'cash_on_delivery');
  }

  get close(): string {
    return message('Close', 'close');
  }

  get confirm(): string {
    return message('Confirm', 'confirm');
  }

  get customer(): string {
    return message('Customer', 'customer');
  }

  get dark_mode(): string {
    return message('Dark Mode', 'dark_mode');
  }

  get delivered(): string {
    return message('Mark as Delivered', 'delivered');
  }

  get deliveryAddress(): string {
    return message('Delivery Address', 'deliveryAddress');
  }

  get delivery_addresses(): string {
    return message('Delivery Addresses', 'delivery_addresses');
  }

  get delivery_confirmation(): string {
    return message('Delivery Confirmation', 'delivery_confirmation');
  }

  get delivery_fee(): string {
    return message('Delivery Fee', 'delivery_fee');
  }

  get dismiss(): string {
    return message('Dismiss', 'dismiss');
  }

  get dont_have_any_item_in_the_notification_list(): string {
    return message(
      "D'ont have any item in the notification list",
      'dont_have_any_item_in_the_notification_list',
    );
  }

  get edit(): string {
    return message('Edit', 'edit');
  }

  get email(): string {
    return message('Email', 'email');
  }

  get email_address(): string {
    return message('Email Address', 'email_address');
  }

  get email_to_reset_password(): string {
    return message('Email to reset password', 'email_to_reset_password');
  }

  get english(): string {
    return message('English', 'english');
  }

  get error_verify_email_settings(): string {
    return message('Error! Verify email settings', 'error_verify_email_settings');
  }

  get faq(): string {
    return message('Faq', 'faq');
  }

  get fullName(): string {
    return message('Full Name', 'fullName');
  }

  get full_name(): string {
    return message('Full name', 'full_name');
  }

  get help__support(): string {
    return message('Help & Support', 'help__support');
  }

  get help_support(): string {
    return message('Help & Support', 'help_support');
  }

  get help_supports(): string {
    return message('Help & Supports', 'help_supports');
  }

  get history(): string {
    return message('History', 'history');
  }

  get i_dont_have_an_account(): string {
    return message("I don't have an account?", 'i_dont_have_an_account');
  }

  get i_forgot_password(): string {
    return message('I forgot password ?', 'i_forgot_password');
  }

  get i_have_account_back_to_login(): string {
    return message('I have account? Back to login', 'i_have_account_back_to_login');
  }

  get i_remember_my_password_return_to_login(): string {
    return message(
      'I remember my password return to login',
      'i_remember_my_password_return_to_login',
    );
  }

  get items(): string {
    return message('Items', 'items');
  }

  get john_doe(): string {
    return message('John Doe', 'john_doe');
  }

  get km(): string {
    return message('Km', 'km');
  }

  get languages(): string {
    return message('Languages', 'languages');
  }

  get lets_start_with_login(): string {
    return message("Let's Start with Login!", 'lets_start_with_login');
  }

  get lets_start_with_register(): string {
    return message("Let's Start with register!", 'lets_start_with_register');
  }

  get light_mode(): string {
    return message('Light Mode', 'light_mode');
  }

  get log_out(): string {
    return message('Log out', 'log_out');
  }

  get login(): string {
    return message('Login', 'login');
  }

  get mi(): string {
    return message('mi', 'mi');
  }

  get new_order_from_costumer(): string {
    return message('New Order from costumer', 'new_order_from_costumer');
  }

  get not_a_valid_address(): string {
    return message('Not a valid address', 'not_a_valid_address');
  }

  get not_a_valid_biography(): string {
    return message('Not a valid biography', 'not_a_valid_biography');
  }

  get not_a_valid_email(): string {
    return message('Not a valid email', 'not_a_valid_email');
  }

  get not_a_valid_full_name(): string {
    return message('Not a valid full name', 'not_a_valid_full_name');
  }

  get not_a_valid_phone(): string {
    return message('Not a valid phone', 'not_a_valid_phone');
  }

  get notifications(): string {
    return message('Notifications', 'notifications');
  }

  get notifications_refreshed_successfuly(): string {
    return message('Notifications refreshed successfully', 'notifications_refreshed_successfuly');
  }

  get order_details(): string {
    return message('Order Details', 'order_details');
  }

  get order_id(): string {
    return message('Order Id', 'order_id');
  }

  get order_refreshed_successfuly(): string {
    return message('Order refreshed successfully', 'order_refreshed_successfuly');
  }

  get order_satatus_changed(): string {
    return message('Order status changed', 'order_satatus_changed');
  }

  get ordered_foods(): string {
    return message('Ordered Foods', 'ordered_foods');
  }

  get orders(): string {
    return message('Orders', 'orders');
  }

  get orders_history(): string {
    return message('Orders History', 'orders_history');
  }

  get password(): string {
    return message('Password', 'password');
  }

  get phone(): string {
    return message('Phone', 'phone');
  }

  get phoneNumber(): string {
    return message('Phone Number', 'phoneNumber');
  }

  get profile(): string {
    return message('Profile', 'profile');
  }

  get profile_settings(): string {
    return message('Profile Settings', 'profile_settings');
  }

  get profile_settings_updated_successfully(): string {
    return message(
      'Profile settings updated successfully',
      'profile_settings_updated_successfully',
    );
  }

  get recent_orders(): string {
    return message('Recent Orders', 'recent_orders');
  }

  get register(): string {
    return message('Register', 'register');
  }

  get save(): string {
    return message('Save', 'save');
  }

  get select_your_preferred_languages(): string {
    return message('Select your preferred languages', 'select_your_preferred_languages');
  }

  get send_password_reset_link(): string {
    return message('Send link', 'send_password_reset_link');
  }

  get settings(): string {
    return message('Settings', 'settings');
  }

  get should_be_a_valid_email(): string {
    return message('Should be a valid email', 'should_be_a_valid_email');
  }

  get should_be_more_than_3_characters(): string {
    return message('Should be more than 3 characters', 'should_be_more_than_3_characters');
  }

  get should_be_more_than_3_letters(): string {
    return message('Should be more than 3 letters', 'should_be_more_than_3_letters');
  }

  get should_be_more_than_6_letters(): string {
    return message('Should be more than 6 letters', 'should_be_more_than_6_letters');
  }

  get skip(): string {
    return message('Skip', 'skip');
  }

  get subtotal(): string {
    return message('Subtotal', 'subtotal');
  }

  get swip_left_the_notification_to_delete_or_read__unread(): string {
    return message(
      'Swipe left the notification to delete or read / unread it',
      'swip_left_the_notification_to_delete_or_read__unread',
    );
  }

  get tapBackAgainToLeave(): string {
    return message('Tap back again to leave', 'tapBackAgainToLeave');
  }

  get tax(): string {
    return message('TAX', 'tax');
  }

  get thisAccountNotExist(): string {
    return message('This account not exist', 'thisAccountNotExist');
  }

  get total(): string {
    return message('Total', 'total');
  }

  get verify_your_internet_connection(): string {
    return message('Verify your internet connection', 'verify_your_internet_connection');
  }

  get version(): string {
    return message('Version', 'version');
  }

  get viewDetails(): string {
    return message('View Details', 'viewDetails');
  }

  get would_you_please_confirm_if_you_have_delivered_all_meals(): string {
    return message(
      'Would you please confirm if you have delivered all meals to client',
      'would_you_please_confirm_if_you_have_delivered_all_meals',
    );
  }

  get wrong_email_or_password(): string {
    return message('Wrong email or password', 'wrong_email_or_password');
  }

  get you_dont_have_any_order_assigned_to_you(): string {
    return message(
      "You don't have any order assigned to you!",
      'you_dont_have_any_order_assigned_to_you',
    );
  }

  get your_address(): string {
    return message('Your Address', 'your_address');
  }

  get your_biography(): string {
    return message('Your biography', 'your_biography');
  }

  get your_have_an_order_assigned_to_you(): string {
    return message('Your have an order assigned to you', 'your_have_an_order_assigned_to_you');
  }

  get your_reset_link_has_been_sent_to_your_email(): string {
    return message(
      'Your reset link has been sent to your email',
      'your_reset_link_has_been_sent_to_your_email',
    );
  }
}

/** Hands `S` to the localization scope, for the five interface languages. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  static readonly delegate = new AppLocalizationDelegate();

  private static readonly _supportedLocales: readonly Locale[] = Object.freeze([
    new Locale('en'),
    new Locale('ar'),
    new Locale('es'),
    new Locale('fr'),
    new Locale('pt'),
  ]);

  readonly type = S;

  private constructor() {}

  get supportedLocales(): readonly Locale[] {
    return AppLocalizationDelegate._supportedLocales;
  }

  isSupported(locale: Locale | null | undefined): boolean {
    return this._isSupported(locale);
  }

  load(locale: Locale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }

  private _isSupported(locale: Locale | null | undefined): boolean {
    if (!locale) return false;
    return this.supportedLocales.some(
      (supported) => supported.languageCode === locale.languageCode,
    );
  }
}
