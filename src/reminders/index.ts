// What other features use of the reminders: the slot settings (profile page, a coach's client
// file) and the session screen's reminder action. "/schedule" is reached through the route table.
export { ReminderButton, type ReminderButtonProps } from './ReminderButton';
export { ReminderSettings, type ReminderSettingsProps } from './ReminderSettings';
