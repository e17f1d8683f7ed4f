// What the update gate draws only when a check asks for it: read then, not with the first screen.
export { ForceUpdatePage } from './force_update_page';
export { showUpdateAvailableSheet } from './update_available_sheet';
