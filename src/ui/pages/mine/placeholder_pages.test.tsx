/*
 * Checks that saving on the phone page closes it for a valid mobile number, and otherwise shows a
 * toast and keeps the page with its text.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { toastState } from '../../overlay/toast';
import { clearLayers, openStore, renderApp, stackNames } from '../../../test_kit/screen';

beforeEach(openStore);
afterEach(() => {
  jest.restoreAllMocks();
  clearLayers();
});

// The third case has eleven digits like the valid one, so it fails on its leading digits and not
// on its length.
test.each([
  ['empty', '', false],
  ['too short', '1380013800', false],
  ['not a mobile number', '12800138000', false],
  ['a mobile number', '13800138000', true],
])('the phone page with %s text', (_case, text, closes) => {
  // The spy keeps the output quiet and also records whether the success message was logged.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  renderApp(['/index', '/setPhone']);
  fireEvent.changeText(screen.getByPlaceholderText('电话号码：'), text);
  fireEvent.press(screen.getByLabelText('保存'));
  if (closes) {
    expect(stackNames()).toEqual(['/index']);
    expect(log).toHaveBeenCalledWith('保存成功');
  } else {
    expect(toastState.message).toBe('请输入正确的手机号码！');
    expect(stackNames()).toEqual(['/index', '/setPhone']);
    // the refused number stays in the field to be corrected
    expect(screen.getByPlaceholderText('电话号码：')).toHaveDisplayValue(text);
    expect(log).not.toHaveBeenCalled();
  }
});
