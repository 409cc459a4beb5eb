/*
 * Drives the certification page through its fields and its 提交 button, with only the request
 * function and the closing of the page replaced, so the page and its controller are exercised
 * together. A typical test fills both texts by placeholder, presses, flushes the pending work,
 * then reads the overlay, the request's calls and the recorded `leave` calls. Requests succeed by
 * default; a test that needs a refusal or a slow reply overrides that before pressing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { applyCertification } from '../creator_api';
import { Nav } from '@/ui/navigation/navigation';
import { col } from '@/ui/fn';
import { Overlay } from '@/ui/overlay';
import { Registry } from '@/ui/navigation/registry';
import { closeOverlays, flush, renderScreen } from '../../../../test/works_test_kit';
import { CertificationPage } from './certification_page';

// The factory supplies just the one function the controller imports from this module.
jest.mock('../creator_api', () => ({ applyCertification: jest.fn() }));

let leave: jest.SpyInstance;
// Resetting before setting the default drops implementations and counts from earlier tests, so
// each starts with an accepted reply and zero calls.
beforeEach(() => {
  leave = jest.spyOn(Nav, 'leave').mockImplementation(() => undefined);
  jest.mocked(applyCertification).mockReset().mockResolvedValue(undefined);
});
// Emptying the registry keeps a controller, and the texts typed into it, from reaching the next
// test.
afterEach(async () => {
  await closeOverlays();
  Registry.deleteAll();
  jest.restoreAllMocks();
});

function fill(name: string, number: string) {
  fireEvent.changeText(screen.getByPlaceholderText('请输入您的真实姓名'), name);
  fireEvent.changeText(screen.getByPlaceholderText('请输入证件号码'), number);
}
/**
 * The test id sits on the label rather than the button, because the label carries the colour that
 * changes.
 */
const submitColour = () => screen.getByTestId('certification-submit');

// The name is checked before the number, so with both empty only the name's message shows. The
// spaces in the other rows show that blanks count as empty.
it.each([
  ['both empty', '', '', '姓名不能为空!'],
  ['a name of spaces', '   ', '110101199003070012', '姓名不能为空!'],
  ['no number', '林小麦', ' ', '证件号码不能为空!'],
])('%s: the first rule’s toast, a grey 提交 and no request', async (_name, name, number, toast) => {
  renderScreen(<CertificationPage />);
  fill(name, number);
  expect(submitColour()).toHaveStyle({ color: col('666666') });
  fireEvent.press(screen.getByText('提交'));
  await flush();
  expect(Overlay.current).toEqual({ kind: 'toast', text: toast });
  expect(applyCertification).not.toHaveBeenCalled();
  expect(leave).not.toHaveBeenCalled();
});

// Trimming serves the blank check alone: the leading spaces neither grey the button nor get
// removed from the request.
it('sends both texts as typed with type 0, says 认证成功 and closes with "T"', async () => {
  renderScreen(<CertificationPage />);
  fill(' 林小麦', ' 110101199003070012');
  expect(submitColour()).toHaveStyle({ color: col('0f82f0') });
  fireEvent.press(screen.getByText('提交'));
  await flush();
  expect(applyCertification).toHaveBeenCalledWith({ realName: ' 林小麦', certificateType: 0, certificateNum: ' 110101199003070012' });
  expect(Overlay.current).toEqual({ kind: 'success', text: '认证成功' });
  expect(leave.mock.calls).toEqual([['r1', 'T']]);
});

// The rejection applies to one call, so the second press gets the default success. Two calls in
// total prove that a failure frees the controller for another try.
it('a refused application keeps the page and its texts for another try', async () => {
  jest.mocked(applyCertification).mockRejectedValueOnce(new Error('身份证号码格式不正确'));
  renderScreen(<CertificationPage />);
  fill('林小麦', '123');
  fireEvent.press(screen.getByText('提交'));
  await flush();
  expect(leave).not.toHaveBeenCalled();
  expect(screen.getByPlaceholderText('请输入证件号码').props.value).toBe('123');
  fireEvent.press(screen.getByText('提交'));
  await flush();
  expect(applyCertification).toHaveBeenCalledTimes(2);
});

it('the 证件 row cannot be edited', () => {
  renderScreen(<CertificationPage />);
  expect(screen.getByPlaceholderText('居民身份证').props.editable).toBe(false);
});

// The promise's resolver is captured in `answer`, which leaves the first request open while the
// second press happens. Answering inside act lets the resulting updates finish before `leave` is
// counted.
it('提交 tapped again during a slow reply applies once', async () => {
  let answer: (value: unknown) => void = () => undefined;
  jest.mocked(applyCertification).mockImplementation(() => new Promise((resolve) => (answer = resolve as (value: unknown) => void)));
  renderScreen(<CertificationPage />);
  fill('林小麦', '110101199003070012');
  fireEvent.press(screen.getByText('提交'));
  await flush();
  fireEvent.press(screen.getByText('提交'));
  await flush();
  expect(applyCertification).toHaveBeenCalledTimes(1);
  await act(async () => answer(null));
  expect(leave).toHaveBeenCalledTimes(1);
});
