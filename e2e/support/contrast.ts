import type { Locator } from "@playwright/test";

/**
 * The contrast ratio of an element's text against the first solid
 * background at or above it (or against `ground`, a CSS colour, where the
 * ground is a picture or a gradient).
 */
export async function textContrast(text: Locator, ground?: string): Promise<number> {
  return text.evaluate((element, given) => {
    const channels = (color: string) => (color.match(/[\d.]+/g) ?? []).map(Number);
    const luminance = (color: string) => {
      const [r, g, b] = channels(color)
        .slice(0, 3)
        .map((c) => {
          const s = c / 255;
          return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
        });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const solid = (color: string) => {
      const [, , , alpha = 1] = channels(color);
      return color !== "transparent" && alpha >= 1;
    };
    let background = given;
    for (let at: Element | null = element; background === undefined && at; at = at.parentElement) {
      const color = getComputedStyle(at).backgroundColor;
      if (solid(color)) background = color;
    }
    const probe = document.createElement("span");
    probe.style.color = background ?? "rgb(255, 255, 255)";
    document.body.append(probe);
    const ground = luminance(getComputedStyle(probe).color);
    probe.remove();
    const ink = luminance(getComputedStyle(element).color);
    const [light, dark] = ink > ground ? [ink, ground] : [ground, ink];
    return (light + 0.05) / (dark + 0.05);
  }, ground);
}
