/*
 * Renders the message centre and the system notices page and checks their fixed content.
 * `Nav.toNamed` is replaced by a spy, so a tap is judged by the route it asks for and no
 * navigation happens.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Nav } from '@/ui/navigation/navigation';
import { NotifyPage } from './notify_page';
import { SystemNotifyPage } from './system_notify_page';
import { inPhone, setPhoneMedia } from '../../../../test/phone_screen';
import { nth } from '../../../../test/nth';

let toNamed: jest.SpyInstance;

beforeEach(() => {
  setPhoneMedia();
  toNamed = jest.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

function open(Page: () => React.ReactNode) {
  return render(inPhone(<Page />));
}

describe('message centre', () => {
  it('shows the system row and five conversations badged 1 to 5', () => {
    open(NotifyPage);
    expect(screen.getByText('消息通知')).toBeTruthy();
    expect(screen.getByText('系统通知')).toBeTruthy();
    // Six is the system row plus five conversations, since every row prints the same subject.
    expect(screen.getAllByText('协议更新通知')).toHaveLength(6);
    // the system row's badge, then one per conversation
    expect(screen.getAllByText(/^[1-5]$/).map((node) => node.props.children)).toEqual([1, 1, 2, 3, 4, 5]);
  });

  it.each([
    ['the system row', 0, '/systemNotifyPage'],
    ['the first conversation', 1, '/customerServicePage'],
    ['the last conversation', 5, '/customerServicePage'],
  ])('a tap on %s opens %s', (_row, index, route) => {
    open(NotifyPage);
    // Matches come in render order: index 0 is the system row and 1 to 5 are the conversations.
    fireEvent.press(nth(screen.getAllByText('协议更新通知'), index));
    expect(toNamed).toHaveBeenCalledWith(route);
  });

  it('"删除" closes its pane and every conversation stays', () => {
    open(NotifyPage);
    const actions = screen.getAllByLabelText('删除');
    expect(actions).toHaveLength(5);
    fireEvent.press(nth(actions, 2));
    // The action stays mounted whether its pane is open or closed, so this count shows that no row
    // was removed, not that the pane moved.
    expect(screen.getAllByLabelText('删除')).toHaveLength(5);
    expect(screen.getAllByText('协议更新通知')).toHaveLength(6);
    expect(toNamed).not.toHaveBeenCalled();
  });
});

describe('system notices', () => {
  it('show the two fixed notices, the same on every opening', () => {
    for (let visit = 0; visit < 2; visit++) {
      const view = open(SystemNotifyPage);
      expect(screen.getByText('协议更新通知')).toBeTruthy();
      expect(screen.getByText('订单5594810113已发货啦，请注意查收宝贝')).toBeTruthy();
      expect(screen.getAllByText('01-28')).toHaveLength(2);
      // Without the unmount the second pass would find two trees, and `getByText` throws on more
      // than one match.
      view.unmount();
    }
  });
});
