// The comments feature's one entry: the session screen shows its section on the community tab.
export { CommentSection, type CommentSectionProps } from './CommentSection';
