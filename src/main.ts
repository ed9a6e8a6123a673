// Browser entry point. The renderer and start-up scene are wired here as they land.
const host = document.getElementById("game");
if (host) host.textContent = "";
