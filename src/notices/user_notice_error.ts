import type { NoticeText } from './notice';

/** A failure that names the notice the user is to see for it. */
export class UserNoticeError extends Error {
  override readonly name = 'UserNoticeError';

  constructor(
    readonly notice: NoticeText,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}
