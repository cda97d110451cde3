export { MessageRepository } from './MessageRepository';
export {
  ContentReadError,
  isWithinSchedule,
  readContentItem,
  readMessage,
  type ContentItem,
  type Message,
} from './records';
