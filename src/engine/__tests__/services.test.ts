/*
 * Checks the engine's services outside the scene: JSON requests, text storage, silent audio and
 * the big decimal type. Requests never reach a network, because setFetch swaps in a function that
 * returns a prepared answer, throws or never settles. Every fetchJson failure must arrive as an
 * HttpError that carries the address and a status.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Decimal, fetchJson, HttpError, MemoryStorage, SilentAudio, setFetch } from "../index";

// The replacement is shared by the whole module, so it is removed after each case.
afterEach(() => setFetch(null));

function answer(status: number, body: string) {
  // Builds a new Response on each call, since a response body can be read only once.
  return async () => new Response(body, { status });
}

describe("fetchJson", () => {
  it("parses a JSON answer and sends a JSON body", async () => {
    let sent: RequestInit | null = null;
    setFetch(async (_url, init) => {
      sent = init;
      return new Response('{"ok":1}', { status: 200 });
    });
    await expect(fetchJson("https://x/save", { method: "POST", body: { a: 1 } })).resolves.toEqual({ ok: 1 });
    expect(sent!.body).toBe('{"a":1}');
  });

  // The last column is the expected status. It is 0 when no response arrived, and it stays 200
  // when the answer came but could not be parsed.
  it.each([
    ["a non-2xx status", answer(500, "{}"), /answered 500/, 500],
    ["a body that is not JSON", answer(200, "<html>"), /did not answer JSON/, 200],
    [
      "a network error",
      async () => {
        throw new TypeError("offline");
      },
      /offline/,
      0,
    ],
    ["no answer in time", () => new Promise<Response>(() => {}), /timed out after 20 ms/, 0],
  ])("rejects with an HttpError on %s", async (_n, fake, message, status) => {
    setFetch(fake);
    // The catch turns the rejection into a value to inspect. If the call succeeded by mistake, the
    // parsed body would fail the HttpError check.
    const err = await fetchJson("https://x/cfg", { timeoutMs: 20 }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).message).toMatch(message);
    expect((err as HttpError).status).toBe(status);
    expect((err as HttpError).url).toBe("https://x/cfg");
  });
});

describe("storage and audio stand-ins", () => {
  it("memory storage keeps text by key", () => {
    const s = new MemoryStorage();
    expect(s.getItem("_save_1")).toBe(null);
    s.setItem("_save_1", "{}");
    expect(s.getItem("_save_1")).toBe("{}");
    s.removeItem("_save_1");
    expect(s.keys()).toEqual([]);
  });

  it("silent audio hands out effect ids and keeps the music state and volumes", () => {
    const a = new SilentAudio();
    const id1 = a.playEffect("anniu");
    const id2 = a.playEffect("tunEat", true);
    expect(id2).toBeGreaterThan(id1);
    a.stopEffect(id2);
    a.playMusic("home_bgm");
    a.pauseMusic();
    expect(a.isMusicPlaying()).toBe(false);
    a.resumeMusic();
    expect(a.isMusicPlaying()).toBe(true);
    // Values above 1 are cut to 1.
    a.musicVolume = 3;
    expect(a.musicVolume).toBe(1);
    // The record lists effects in the order they were played, including the one stopped since, and
    // leaves out the music.
    expect(a.played).toEqual(["anniu", "tunEat"]);
  });

  it("Decimal is the big decimal", () => {
    // This number is beyond 2^53, where a plain number could no longer show the added 1.
    expect(new Decimal("12345678901234567890").plus(1).toFixed()).toBe("12345678901234567891");
    // e is the decimal exponent: 15000 is 1.5 × 10^4.
    expect(new Decimal(15000).e).toBe(4);
  });
});
