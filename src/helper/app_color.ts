/** The colours the screens share. */
export const AppColor = {
  /** Opaque light green: the status bar, the splash screen and most backgrounds. */
  backgroundColor: '#CFED8C',
  whiteColor: '#FFFFFF',
} as const;
