import { Setting } from '../models/setting';
import { App, Colors, argbFromText, argbOf } from './app_config';

describe('colours from the settings', () => {
  test.each([
    ['#ea5c44', 1, 0xffea5c44],
    ['', 1, 0xffcccccc],
    ['', 0.1, 0x1acccccc],
    [null, 0.8, 0xcccccccc],
    ['ea5c44', 1, 0xffcccccc], // bare hex digits do not read as a number
    ['123456', 1, 0xff01e240], // bare decimal digits read as a decimal number
    ['#abc', 1, 0xff0ffabc], // "0xFFabc" is a small number; the opacity sets its alpha
    ['#zzzzzz', 0.5, 0x80cccccc],
  ])('%j at %d gives %s', (text, opacity, argb) => {
    expect(argbFromText(text, opacity)).toBe(argb);
  });

  test('each colour is read from the settings the colours are made from', () => {
    const settings = Object.assign(new Setting(), { mainColor: '#112233' });
    const colours = new Colors(settings);
    expect(argbOf(colours.mainColor(1))).toBe(0xff112233);
    expect(argbOf(colours.mainColor(0.8))).toBe(0xcc112233);
    settings.mainColor = '#445566';
    expect(argbOf(colours.mainColor(1))).toBe(0xff445566);
    expect(argbOf(colours.accentDarkColor(1))).toBe(0xffcccccc);
    expect(argbOf(new Colors(null).secondColor(0.1))).toBe(0x1acccccc);
  });
});

test('App gives shares of the whole screen, safe areas included', () => {
  const app = new App({ width: 400, height: 800 }, { top: 24, bottom: 16, left: 0, right: 0 });
  expect(app.heightPercent(100)).toBe(800);
  expect(app.heightPercent(37)).toBeCloseTo(296);
  expect(app.widthPercent(50)).toBe(200);
  expect(app.paddedHeightShare).toBe(7.6);
});
