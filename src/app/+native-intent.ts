import { systemPathRedirect } from '@/main/system_links';

// Links the phone hands over (a web link of the house, a notice's target) pass the allow-list.
export const redirectSystemPath = systemPathRedirect;
