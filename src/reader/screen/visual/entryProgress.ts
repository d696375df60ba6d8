// The entry view's progress bar on a screen w wide at progress p (0 to 100).

export interface ProgressBarGeometry {
  readonly frameWidth: number;
  readonly trackWidth: number;
  readonly fillWidth: number;
  readonly indicatorX: number;
}

export function progressBarGeometry(screenWidth: number, progress: number): ProgressBarGeometry {
  const trackWidth = screenWidth - 52;
  const fillWidth = (trackWidth * progress) / 100;
  const indicatorX = fillWidth <= 10 ? -3 : Math.min(fillWidth - 10, screenWidth - 64);
  return { frameWidth: screenWidth - 48, trackWidth, fillWidth, indicatorX };
}

/** The entry view's text. */
export function loadingText(progress: number): string {
  return "资源加载中..." + progress + "%";
}
