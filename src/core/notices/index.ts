export { NoticeHostView } from './NoticeHost';
export {
  hideNotice,
  NOTICE_DURATION,
  noticeDuration,
  registerNoticeHost,
  showNotice,
  type Notice,
  type NoticeAction,
  type NoticeHost,
} from './notices';
