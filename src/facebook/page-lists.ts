// The application-settings lists as published at load: empty until the first
// sign-in probe replaces them on the page (see page-wide.ts).

export const app_settings_title_array: Element[] = [];
export const app_settings_desc_array: Element[] = [];
export const application_3rd_title: Element[] = [];
