// Web: a page cannot open or list the person's mail applications, so there is never one to open
// and the caller shows its "no mail application" dialog.
import type { MailApps } from './types';

export * from './types';

export const mailApps: MailApps = {
  open: async () => ({ opened: false, apps: [] }),
  openApp: async () => {
    throw new Error('Mail applications cannot be opened from a web page.');
  },
};
