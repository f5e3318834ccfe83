/*
 * Checks the follow chip in two layers: runFollowAction called directly for the choice of
 * operation and callback, and the rendered button for its look and its guard against double taps.
 * setup replaces the confirmation dialog and the follow operations with spies, so no request
 * leaves the tests and each one steers the flow through the answers it gives. The error dialog is
 * the exception: it is really drawn, through DialogHost, in the tests of changes that are not
 * done.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { FollowingController, type FollowChange } from '@/controllers/following_controller';
import { InternetController } from '@/controllers/internet_controller';
import { Get } from '@/core/state/controller';
import { MyConnectivity } from '@/core/utils/my_connectivity';
import { SingleFollowerModel } from '@/features/more/followers_view/models/single_follower_model';
import { CustomDialog, DialogHost } from '@/common/widgets/utils/custom_dialog';
import { ApproveDialogWidget } from '@/common/widgets/utils/dialogs/approve_dialog_widget';
import { FollowButtonWidget, runFollowAction } from './follow_button_widget';

/**
 * An unfilled record is enough, as the action only hands it on to the callback.
 */
const record = new SingleFollowerModel();
const done = (r: SingleFollowerModel | undefined): FollowChange => ({ kind: 'done', record: r });

/**
 * runFollowAction looks up InternetController before anything else, so it has to be registered
 * first. By default the user is online, confirms the question and each operation succeeds;
 * removing a follower succeeds without a record. A test that needs another outcome overrides the
 * spy after this call.
 */
function setup(connected = true, answer = true) {
  Get.put(new InternetController(), { permanent: true }).connected = connected;
  const ask = vi.spyOn(ApproveDialogWidget, 'showApproveDialog').mockResolvedValue(answer);
  const send = vi.spyOn(FollowingController, 'sendFollow').mockResolvedValue(done(record));
  const unfollow = vi.spyOn(FollowingController, 'deleteFollowingUser').mockResolvedValue(done(record));
  const removeFollower = vi
    .spyOn(FollowingController, 'deleteFollowerUser')
    .mockResolvedValue(done(undefined));
  const onFollowed = vi.fn();
  const onUnfollowed = vi.fn();
  const onOutcomeUnknown = vi.fn();
  return { ask, send, unfollow, removeFollower, onFollowed, onUnfollowed, onOutcomeUnknown };
}

// Closing dialogs changes the state of a mounted DialogHost, hence the act. It also keeps an error
// dialog of one test from being found by the next.
afterEach(() => {
  act(() => CustomDialog.closeAll());
  Get.reset();
  MyConnectivity.resetForTests();
});

describe('follow action', () => {
  // Status 4 sends a request with the flag true, status 0 withdraws it with false. Both report
  // through onFollowed, so a withdrawal for user 7 calls onFollowed(record, 7) and never
  // onUnfollowed.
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
      expect(s.onFollowed).toHaveBeenCalledWith(record, 7);
      expect(s.onUnfollowed).not.toHaveBeenCalled();
    },
  );

  // The status alone does not pick the operation: isFollower decides whether the other user is
  // removed as a follower or the signed-in user stops following. The second row also shows that a
  // done change without a record still reaches the callback, as undefined.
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
    // Turns the operation's name into the spies from setup, so one body can check both that the
    // right operation ran and that the other did not.
    const called = op === 'deleteFollowingUser' ? s.unfollow : s.removeFollower;
    const other = op === 'deleteFollowingUser' ? s.removeFollower : s.unfollow;
    expect(called).toHaveBeenCalledWith(9);
    expect(other).not.toHaveBeenCalled();
    expect(s.onUnfollowed).toHaveBeenCalledWith(result, 9);
  });

  it.each([0, 1, 4])('a declined confirmation (status %s) sends nothing', async (status) => {
    const s = setup(true, false);
    await runFollowAction({
      followStatus: status,
      userId: 1,
      isFollower: false,
      onFollowed: s.onFollowed,
      onUnfollowed: s.onUnfollowed,
    });
    // Exactly one question shows that the action got as far as the dialog and stopped at the
    // answer, not earlier at the connection check or an unhandled status.
    expect(s.ask).toHaveBeenCalledTimes(1);
    expect(s.send).not.toHaveBeenCalled();
    expect(s.unfollow).not.toHaveBeenCalled();
    expect(s.onFollowed).not.toHaveBeenCalled();
    expect(s.onUnfollowed).not.toHaveBeenCalled();
  });

  // The rows stop at different places: offline returns before the status is read, while 2 and 3
  // reach the default branch although the connection is up.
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

describe('a follow change that is not done', () => {
  // The action does not wait for the error dialog, so this does. It reads heading and paragraphs
  // in document order; a dialog without a subtitle gives a list of one, which lets toEqual also
  // prove that no second text is shown.
  const dialogTexts = async () =>
    [...(await screen.findByRole('dialog')).querySelectorAll('h2, p')].map((e) => e.textContent);

  // Title and message appear together only for a refusal that brings a message. A refusal without
  // one and both unknown outcomes show the general title alone.
  it.each([
    [
      'an unfollow refused with a message',
      1,
      'deleteFollowingUser',
      { kind: 'refused', message: 'Tapılmadı' },
      ['error.somethingwentwrong', 'Tapılmadı'],
    ],
    [
      'a follow request refused without a message',
      4,
      'sendFollow',
      { kind: 'refused' },
      ['error.somethingwentwrong'],
    ],
    [
      'a removal without an answer',
      1,
      'deleteFollowerUser',
      { kind: 'unknown' },
      ['error.somethingwentwrong'],
    ],
    [
      'a withdrawal whose answer does not decode',
      0,
      'sendFollow',
      { kind: 'unknown' },
      ['error.somethingwentwrong'],
    ],
  ] as const)(
    '%s: the error dialog, no callback; an unknown outcome asks for a reload',
    async (_n, status, op, change, texts) => {
      // Without a mounted host there would be nothing on screen for dialogTexts to find.
      render(<DialogHost />);
      const s = setup();
      // Has to follow setup, whose successful answer for the same operation it replaces.
      vi.spyOn(FollowingController, op).mockResolvedValue(change);
      await act(() =>
        runFollowAction({
          followStatus: status,
          userId: 5,
          isFollower: op === 'deleteFollowerUser',
          onFollowed: s.onFollowed,
          onUnfollowed: s.onUnfollowed,
          onOutcomeUnknown: s.onOutcomeUnknown,
        }),
      );
      expect(await dialogTexts()).toEqual(texts);
      expect(s.onFollowed).not.toHaveBeenCalled();
      expect(s.onUnfollowed).not.toHaveBeenCalled();
      // A refusal leaves the relation as it was, so no reload is asked for; an unknown outcome may
      // have changed it, so user 5 is reported.
      if (change.kind === 'unknown') expect(s.onOutcomeUnknown).toHaveBeenCalledWith(5);
      else expect(s.onOutcomeUnknown).not.toHaveBeenCalled();
    },
  );
});

describe('FollowButtonWidget', () => {
  it('shows the backend label and colours and acts once while a tap is in progress', async () => {
    const s = setup();
    // Filled in by the promise executor once the question is asked. Until the test calls it the
    // confirmation stays open, which holds the first action in progress.
    let answer!: (v: boolean) => void;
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
    // The chip's shape is in its CSS module; its colours are the backend's.
    expect(chip).toHaveStyle({ backgroundColor: 'rgba(0,187,153,1)' });
    // Hex text works with and without the leading sign: "00bb99" gives 0, 187, 153 and "#FFFFFF"
    // gives 255 three times. Size and weight come from the chip's own label style.
    expect(screen.getByText('İzlə')).toHaveStyle({
      color: 'rgba(255,255,255,1)',
      fontSize: '12px',
      fontWeight: '700',
    });
    // Both taps land while the first confirmation is still unanswered, so the second meets an
    // action in progress and is dropped.
    fireEvent.click(chip);
    fireEvent.click(chip);
    answer(true);
    await waitFor(() => expect(s.onFollowed).toHaveBeenCalledTimes(1));
    // Counted after the action has finished, so a question asked by the second tap would show up
    // here.
    expect(s.ask).toHaveBeenCalledTimes(1);
  });
});
