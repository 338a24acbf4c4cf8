import { addBackListener, dispatchBack, onAppExit } from './back';
import * as navigator from './navigator';

describe('system back', () => {
  test('goes to the newest listener first; a refusal stops it there', () => {
    const calls: string[] = [];
    const removeOld = addBackListener(() => {
      calls.push('old');
      return true;
    });
    const removeNew = addBackListener(() => {
      calls.push('new');
      return true;
    });
    dispatchBack();
    expect(calls).toEqual(['new']);
    removeNew();
    dispatchBack();
    expect(calls).toEqual(['new', 'old']);
    removeOld();
  });

  test('without a listener it pops the stack, and leaves the app from the last screen', () => {
    const exit = jest.fn();
    const removeExit = onAppExit(exit);
    const canPop = jest.spyOn(navigator, 'canPop').mockReturnValue(true);
    const pop = jest.spyOn(navigator, 'pop').mockReturnValue(true);
    dispatchBack();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).not.toHaveBeenCalled();
    canPop.mockReturnValue(false);
    dispatchBack();
    expect(pop).toHaveBeenCalledTimes(1);
    expect(exit).toHaveBeenCalledTimes(1);
    removeExit();
    jest.restoreAllMocks();
  });
});
