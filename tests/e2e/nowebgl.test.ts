/*
 * Loads the game in a browser context whose canvases refuse WebGL and checks that the page puts up
 * a visible error naming WebGL.
 */
import { expect, inject, it } from "vitest";
import { browser } from "./harness";

it("shows a clear message instead of a blank page when WebGL cannot start", async () => {
  const context = await (await browser()).newContext({ viewport: { width: 375, height: 667 } });
  try {
    const page = await context.newPage();
    // A browser without WebGL: every WebGL context request fails.
    await page.addInitScript(() => {
      const original = HTMLCanvasElement.prototype.getContext;
      HTMLCanvasElement.prototype.getContext = function (
        this: HTMLCanvasElement,
        type: string,
        ...rest: unknown[]
      ) {
        // The pattern ignores case and matches anywhere, so webgl, webgl2 and experimental-webgl
        // all yield null, while 2d still reaches the real method.
        if (/webgl/i.test(type)) return null;
        return (original as (...a: unknown[]) => RenderingContext | null).call(this, type, ...rest);
      } as typeof original;
    });
    await page.goto(inject("e2eBaseUrl"));
    const alert = page.locator("[data-error=webgl]");
    await alert.waitFor({ state: "visible", timeout: 15_000 });
    expect(await alert.innerText()).toContain("WebGL");
    // No canvas may be marked ready beside the message.
    expect(await page.locator("canvas[data-ready]").count()).toBe(0);
  } finally {
    await context.close();
  }
});
