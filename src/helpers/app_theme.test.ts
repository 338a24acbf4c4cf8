import { Setting } from '../models/setting';
import { argbOf } from './app_config';
import { buildTheme } from './app_theme';

describe('app theme', () => {
  const settings = Object.assign(new Setting(), {
    mainColor: '#ea5c44',
    mainDarkColor: '#ff7a5c',
    secondColor: '#344968',
    secondDarkColor: '#ccccdd',
    accentColor: '#8c98a8',
    accentDarkColor: '#9999aa',
  });

  test.each([
    ['light', 0xffffffff, 0xfffafafa, 0xffea5c44, 0xff8c98a8, 0xff344968],
    ['dark', 0xff252525, 0xff2c2c2c, 0xffff7a5c, 0xff9999aa, 0xffccccdd],
  ] as const)('%s roles', (brightness, primary, background, accent, focus, hint) => {
    const { roles } = buildTheme(brightness, settings);
    expect(argbOf(roles.primary)).toBe(primary);
    expect(argbOf(roles.scaffoldBackground)).toBe(background);
    expect(argbOf(roles.accent)).toBe(accent);
    expect(argbOf(roles.focus)).toBe(focus);
    expect(argbOf(roles.hint)).toBe(hint);
    // Both themes take the light accent for the divider.
    expect(argbOf(roles.divider)).toBe(0x1a8c98a8);
  });

  test('text styles follow the type table', () => {
    const light = buildTheme('light', settings).text;
    expect(light.headline2).toMatchObject({
      fontSize: 22,
      fontFamily: 'Poppins_700Bold',
      lineHeight: 29.7,
    });
    expect(argbOf(light.headline2.color as string)).toBe(0xffea5c44);
    expect(light.body1).toMatchObject({ fontSize: 14, fontFamily: 'Poppins_400Regular' });
    expect(argbOf(buildTheme('dark', settings).text.caption.color as string)).toBe(0x99ccccdd);
  });

  test('a default Setting gives the light theme in the fallback grey, as do no settings', () => {
    const defaults = new Setting();
    const theme = buildTheme(defaults.brightness.value, defaults);
    expect(theme.dark).toBe(false);
    expect(argbOf(theme.roles.accent)).toBe(0xffcccccc);
    expect(buildTheme('light', null).roles).toEqual(theme.roles);
  });
});
