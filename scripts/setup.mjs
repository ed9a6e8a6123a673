#!/usr/bin/env node
// Installs what a fresh clone is missing: npm packages always, and with --test the
// browser and fonts the browser tests need (Debian packages, installed as root or via sudo).
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");
const wantBrowser = process.argv.includes("--test");

/**
 * Blocks until the command ends and exits the whole script on failure, so later steps can rely on
 * earlier ones. `status` is null when the command could not start or a signal killed it; the exit
 * code is then 1.
 */
function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: "inherit" });
  if (r.status !== 0) {
    console.error(`setup: "${cmd} ${args.join(" ")}" failed (exit ${r.status}).`);
    process.exit(r.status ?? 1);
  }
}

/**
 * `command -v` is a shell builtin, hence the `sh`; `cmd` goes into the shell text unquoted, so
 * pass plain command names only.
 */
function has(cmd) {
  return spawnSync("sh", ["-c", `command -v ${cmd}`], { stdio: "ignore" }).status === 0;
}

// npm packages: install when node_modules is missing or older than the lock file.
const lock = join(root, "package-lock.json");
/**
 * npm rewrites this file when it installs, so its modification time tells when the packages were
 * last brought in line.
 */
const stamp = join(root, "node_modules", ".package-lock.json");
if (!existsSync(stamp) || statSync(stamp).mtimeMs < statSync(lock).mtimeMs) {
  console.log("setup: installing npm packages (npm ci)…");
  run("npm", ["ci", "--no-audit", "--no-fund"]);
}

if (wantBrowser) {
  const fonts = () => {
    // An empty list matches neither font name below, so both font packages count as missing.
    if (!has("fc-list")) return "";
    return execFileSync("fc-list", [], { encoding: "utf8" });
  };
  const needChromium = !process.env.CHROMIUM_PATH && !has("chromium");
  const list = fonts();
  const needCjk = !/WenQuanYi Micro Hei/i.test(list);
  const needEmoji = !/Noto Color Emoji/i.test(list);
  const pkgs = [];
  if (needChromium) pkgs.push("chromium");
  if (needCjk) pkgs.push("fonts-wqy-microhei");
  if (needEmoji) pkgs.push("fonts-noto-color-emoji");
  if (pkgs.length > 0) {
    const isRoot = process.getuid?.() === 0;
    // An empty array means no prefix is needed, null that there is no way to gain root; `-n` makes
    // sudo fail instead of waiting for a password.
    const sudo = isRoot ? [] : has("sudo") ? ["sudo", "-n"] : null;
    if (!sudo || !has("apt-get")) {
      console.error(
        `setup: the browser tests need ${pkgs.join(", ")}. Install them (Debian: apt-get install ${pkgs.join(" ")}) ` +
          "or point CHROMIUM_PATH at a Chromium binary.",
      );
      process.exit(1);
    }
    console.log(`setup: installing ${pkgs.join(", ")}…`);
    const apt = (args) =>
      sudo.length ? run(sudo[0], [...sudo.slice(1), "apt-get", ...args]) : run("apt-get", args);
    apt(["update"]);
    process.env.DEBIAN_FRONTEND = "noninteractive";
    apt(["install", "-y", "--no-install-recommends", ...pkgs]);
  }
}
