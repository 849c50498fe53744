// The app as the native part's build knows it.

export const APP = {
  versionName: '10.3.0',
  versionCode: 10302033,
  packageName: 'com.norvale.mobilesecurity',
  appName: 'Norvale Mobile Security',
} as const;
