/*
 * Checks the follow chip at two levels: `runFollowAction` called directly for the choice of
 * operation, and the rendered button for its look and its guard against double taps. The
 * confirmation dialog and the three follow operations are replaced by spies, so no test waits for
 * a user or a server. The error dialog is the real one and is read from the page through
 * `DialogHost`. A test calls `setup` before acting, because the action looks up the registered
 * `InternetController` first; the cleanup after each test removes dialogs and registrations again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FollowingController, FollowRequestError } from '@/controllers/following_controller';
import { InternetController } from '@/controllers/internet_controller';
import { Get } from '@/core/state/controller';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { CustomDialog, DialogHost } from '@/common/widgets/utils/custom_dialog';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { FollowButtonWidget, runFollowAction } from './follow_button_widget';

/**
 * An empty model is enough: the tests check that it is handed on to the callback, not what it
 * holds.
 */
const record = new SingleFollowerModel();

/**
 * The defaults describe the path where everything works: online, and the user confirms. Tests
 * change one of the two, or override a returned spy afterwards.
 */
function setup(connected = true, answer = true) {
  Get.put(new InternetController(), { permanent: true }).connected = connected;
  const ask = vi.spyOn(ApproveDialogWidget, 'showApproveDialog').mockResolvedValue(answer);
  const send = vi.spyOn(FollowingController, 'sendFollow').mockResolvedValue(record);
  const unfollow = vi.spyOn(FollowingController, 'deleteFollowingUser').mockResolvedValue(record);
  // Removing a follower resolves without a record, and that still counts as success. A follow
  // request that resolves with undefined does not.
  const removeFollower = vi.spyOn(FollowingController, 'deleteFollowerUser').mockResolvedValue(undefined);
  const onFollowed = vi.fn();
  const onUnfollowed = vi.fn();
  return { ask, send, unfollow, removeFollower, onFollowed, onUnfollowed };
}

afterEach(() => {
  // Inside `act` because a `DialogHost` may still be mounted and redraws when its dialogs close.
  act(() => CustomDialog.closeAll());
  Get.reset();
  MyConnectivity.resetForTests();
});

describe('follow action', () => {
  // Columns: status, is-follower, dialog title, dialog subtitle, and the flag expected by
  // `sendFollow`. Status 4 sends true (ask to follow), status 0 sends false (withdraw the
  // request).
  it.each([
    [4, false, 'İzləmə göndər', 'İzləmək istədiyinizdən əminsiniz?', true],
    [0, false, 'İzləməni geri çək', 'İzləməni geri çəkmək istədiyinizdən əminsiniz?', false],
  ])(
    'status %s asks, then sends the follow change',
    async (status, isFollower, title, subtitle, sendFlag) => {
      const s = setup();
      await runFollowAction({
        followStatus: status,
        userId: 7,
        isFollower,
        onFollowed: s.onFollowed,
        onUnfollowed: s.onUnfollowed,
      });
      expect(s.ask).toHaveBeenCalledWith({ title, subtitle });
      expect(s.send).toHaveBeenCalledWith(7, sendFlag);
      // Withdrawing a request reports through `onFollowed` too; `onUnfollowed` belongs to status
      // 1.
      expect(s.onFollowed).toHaveBeenCalledWith(record, 7);
      expect(s.onUnfollowed).not.toHaveBeenCalled();
    },
  );

  // Status 1 has two operations behind one and the same question. `isFollower` picks which: false
  // ends the user's own following, true removes the other user as a follower.
  it.each([
    [false, 'deleteFollowingUser', record],
    [true, 'deleteFollowerUser', undefined],
  ] as const)('status 1 with is-follower %s unfollows through %s', async (isFollower, op, result) => {
    const s = setup();
    await runFollowAction({
      followStatus: 1,
      userId: 9,
      isFollower,
      onFollowed: s.onFollowed,
      onUnfollowed: s.onUnfollowed,
    });
    expect(s.ask).toHaveBeenCalledWith({
      title: 'İzləmədən çıxart',
      subtitle: 'İzləmədən çıxartmağa əminsiniz?',
    });
    // The row's operation name selects the spy that must have run; the remaining one must stay
    // untouched, which catches a swapped condition.
    const called = op === 'deleteFollowingUser' ? s.unfollow : s.removeFollower;
    const other = op === 'deleteFollowingUser' ? s.removeFollower : s.unfollow;
    expect(called).toHaveBeenCalledWith(9);
    expect(other).not.toHaveBeenCalled();
    // For the follower removal `result` is undefined, and the callback is still expected, with the
    // user id 9.
    expect(s.onUnfollowed).toHaveBeenCalledWith(result, 9);
  });

  // The statuses listed are those that open a dialog.
  it.each([0, 1, 4])('a declined confirmation (status %s) sends nothing', async (status) => {
    const s = setup(true, false);
    await runFollowAction({
      followStatus: status,
      userId: 1,
      isFollower: false,
      onFollowed: s.onFollowed,
      onUnfollowed: s.onUnfollowed,
    });
    // Shows that the action got as far as the question, so the missing calls below come from the
    // declined answer and not from an earlier return.
    expect(s.ask).toHaveBeenCalledTimes(1);
    expect(s.send).not.toHaveBeenCalled();
    expect(s.unfollow).not.toHaveBeenCalled();
    expect(s.onFollowed).not.toHaveBeenCalled();
    expect(s.onUnfollowed).not.toHaveBeenCalled();
  });

  // Status 4 would act when online, so the first row isolates the connection check. Statuses 2 and
  // 3 are online and end in the switch's default branch.
  it.each([
    ['offline, status 4', false, 4],
    ['status 2', true, 2],
    ['status 3', true, 3],
  ])('%s: nothing is asked or sent', async (_n, connected, status) => {
    const s = setup(connected);
    await runFollowAction({
      followStatus: status,
      userId: 1,
      isFollower: false,
      onFollowed: s.onFollowed,
      onUnfollowed: s.onUnfollowed,
    });
    expect(s.ask).not.toHaveBeenCalled();
    expect(s.send).not.toHaveBeenCalled();
  });
});

describe('a follow change that fails', () => {
  // Waits for the dialog to appear, then lists its heading and paragraphs in document order.
  // Comparing the whole list also proves absence: a single entry means that no subtitle was drawn.
  const dialogTexts = async () =>
    [...(await screen.findByRole('dialog')).querySelectorAll('h2, p')].map((e) => e.textContent);

  // Only the first error carries a server message, 'Tapılmadı', and it becomes the subtitle. The
  // network text of the second and the 'answer without data' of the third must not reach the user.
  // `as const` keeps the operation names as literal types, which `vi.spyOn` needs to accept `op`.
  it.each([
    [
      'an unfollow refused by the backend',
      1,
      'deleteFollowingUser',
      new FollowRequestError('DELETE', '/v1/user/followings/5', 500, 'down', 'Tapılmadı'),
      ['error.somethingwentwrong', 'Tapılmadı'],
    ],
    [
      'a removal without an answer',
      1,
      'deleteFollowerUser',
      new Error('Network Error at 127.0.0.1'),
      ['error.somethingwentwrong'],
    ],
    [
      'a follow request whose success answer has no record',
      4,
      'sendFollow',
      new FollowRequestError('POST', '/v1/following/requests/5', 200, 'answer without data'),
      ['error.somethingwentwrong'],
    ],
  ] as const)('%s: the error dialog, no internals, and no callback', async (_n, status, op, error, texts) => {
    // The host has to be mounted before the action fails, as it is what draws the dialog.
    render(<DialogHost />);
    const s = setup();
    // Must follow `setup`, which gives the same method a resolved value; the later rejection
    // replaces it.
    vi.spyOn(FollowingController, op).mockRejectedValue(error);
    await act(() =>
      runFollowAction({
        followStatus: status,
        userId: 5,
        isFollower: op === 'deleteFollowerUser',
        onFollowed: s.onFollowed,
        onUnfollowed: s.onUnfollowed,
      }),
    );
    expect(await dialogTexts()).toEqual(texts);
    expect(s.onFollowed).not.toHaveBeenCalled();
    expect(s.onUnfollowed).not.toHaveBeenCalled();
  });

  it('a refused follow request (its dialog already shown) reports nothing, so the row stays', async () => {
    const s = setup();
    // Resolving with undefined, rather than rejecting, is how `sendFollow` signals a refusal it
    // has already shown. The action must then stop before `onFollowed`.
    s.send.mockResolvedValue(undefined);
    await runFollowAction({
      followStatus: 0,
      userId: 5,
      isFollower: false,
      onFollowed: s.onFollowed,
      onUnfollowed: s.onUnfollowed,
    });
    expect(s.send).toHaveBeenCalledWith(5, false);
    expect(s.onFollowed).not.toHaveBeenCalled();
  });
});

describe('FollowButtonWidget', () => {
  it('shows the backend label and colours and acts once while a tap is in progress', async () => {
    const s = setup();
    // Filled in when the dialog spy is called; the `!` tells TypeScript that this happens before
    // the first use.
    let answer!: (v: boolean) => void;
    // The question stays open until the test answers it, which holds the first action in progress
    // while the second tap arrives.
    s.ask.mockImplementation(() => new Promise((r) => (answer = r)));
    render(
      <FollowButtonWidget
        followStatus={4}
        userId={3}
        label="İzlə"
        labelColor="#FFFFFF"
        backgroundColor="00bb99"
        onFollowed={s.onFollowed}
        onUnfollowed={s.onUnfollowed}
        isFollower={false}
      />,
    );
    const chip = screen.getByRole('button', { name: 'İzlə' });
    // The chip colour is given without a leading "#" and the label colour with one; both forms
    // must work. "00bb99" gives 0, 187 and 153.
    expect(chip).toHaveStyle({
      backgroundColor: 'rgba(0,187,153,1)',
      borderRadius: '8px',
      padding: '6px 14px',
    });
    expect(screen.getByText('İzlə')).toHaveStyle({
      color: 'rgba(255,255,255,1)',
      fontSize: '12px',
      fontWeight: '700',
    });
    fireEvent.click(chip);
    // The second tap falls while the first still waits for its answer, so it must be dropped.
    fireEvent.click(chip);
    // Works without waiting because the action reaches the dialog within the click itself: nothing
    // is awaited before the question.
    answer(true);
    await waitFor(() => expect(s.onFollowed).toHaveBeenCalledTimes(1));
    // Checked after the follow has finished: a count of one shows that the second tap was not
    // merely held back and run later.
    expect(s.ask).toHaveBeenCalledTimes(1);
  });
});
