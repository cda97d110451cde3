/*
 * Drives the composer through its input and send button, with onPost as a mock whose outcome each
 * test controls. The first test covers the length check, which stops a text before onPost is
 * reached. The second holds a post open, then fails it and sends again, following the sending
 * lock, the failure notice and the text in the input.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppLocalizations, AppLocalizationsProvider } from '../core/l10n';
import { registerNoticeHost, type Notice } from '../core/notices';
import { CommentComposer } from './CommentComposer';

/**
 * Returns the English texts it rendered with, so that the tests compare against translations
 * instead of fixed wording.
 */
async function showComposer(onPost: (text: string) => Promise<void>) {
  const l10n = await AppLocalizations.load('en');
  render(
    <AppLocalizationsProvider value={l10n}>
      <CommentComposer color="#123456" onPost={onPost} />
    </AppLocalizationsProvider>,
  );
  return l10n;
}

describe('CommentComposer', () => {
  it('refuses four characters with the notice and posts five', async () => {
    const onPost = jest.fn(async () => undefined);
    const l10n = await showComposer(onPost);
    // Four characters are one below the minimum of five, so the pair 'abcd' and 'abcde' pins both
    // sides of the limit.
    fireEvent.changeText(screen.getByTestId('comment-input'), 'abcd');
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(screen.getByText(l10n.translate('notice_feedback_too_short'))).toBeTruthy();
    expect(onPost).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('comment-input'), 'abcde');
    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(onPost).toHaveBeenCalledWith('abcde'));
    // An accepted submit clears the error left by the refused one; typing alone doesn't.
    expect(screen.queryByText(l10n.translate('notice_feedback_too_short'))).toBeNull();
  });

  it('posts once while a post runs; a failed post shows a notice and can be sent again', async () => {
    const shown: Notice[] = [];
    const unregister = registerNoticeHost({ show: (notice) => shown.push(notice), hide: () => undefined });
    // Replaced by the promise's reject function once the first onPost call runs, which lets the
    // test keep that post pending and fail it later.
    let fail: (error: Error) => void = () => undefined;
    const onPost = jest
      .fn<Promise<void>, [string]>()
      .mockImplementationOnce(() => new Promise((_resolve, reject) => (fail = reject)))
      .mockResolvedValueOnce(undefined);
    const l10n = await showComposer(onPost);
    fireEvent.changeText(screen.getByTestId('comment-input'), 'hello world');
    fireEvent.press(screen.getByTestId('comment-send'));
    // The first post is still pending, so submit returns early on this press.
    fireEvent.press(screen.getByTestId('comment-send'));
    expect(onPost).toHaveBeenCalledTimes(1);

    // Inside act, the rejection's handlers and their state updates finish before the checks, so
    // the notice is out and sending is released.
    await act(async () => fail(new Error('unavailable')));
    expect(shown).toEqual([{ text: l10n.translate('notice_comment_failed'), kind: 'failure' }]);
    expect(screen.getByTestId('comment-input').props.value).toBe('hello world');

    fireEvent.press(screen.getByTestId('comment-send'));
    await waitFor(() => expect(onPost).toHaveBeenCalledTimes(2));
    // The input is emptied only after a post resolves, which is why the failed one above kept its
    // text.
    await waitFor(() => expect(screen.getByTestId('comment-input').props.value).toBe(''));
    unregister();
  });
});
