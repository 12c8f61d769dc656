// The bridge of a web-player page: it reports to the app that framed it, and runs the app's calls.
// The page has no origin of its own (a sandboxed frame), so it answers only its parent window,
// and only messages sent from the app's origin count.
(function () {
  "use strict";
  var block = document.getElementById("zerafin-player-config");
  var config = JSON.parse((block && block.textContent) || "{}");
  window.ZERAFIN_PLAYER = config;
  // Video.js would add style elements, which the app's policy refuses; its stylesheet is linked.
  window.VIDEOJS_NO_DYNAMIC_STYLE = true;
  var calls = ["playVideo", "pauseVideo", "seekTo", "mute", "unMute", "setVolume"];

  window.zerafinBridge = {
    callHandler: function (name, generation, payload) {
      if (window.parent === window || !config.appOrigin) return;
      window.parent.postMessage({ handler: name, args: [generation, payload] }, config.appOrigin);
    },
  };

  window.addEventListener("message", function (event) {
    if (event.source !== window.parent || event.origin !== config.appOrigin) return;
    var data = event.data;
    if (!data || typeof data.command !== "string" || calls.indexOf(data.command) < 0) return;
    var fn = window[data.command];
    if (typeof fn !== "function") return;
    var value = typeof data.value === "number" && isFinite(data.value) ? data.value : undefined;
    try {
      fn(value);
    } catch (_error) {
      // A call the player cannot take now changes nothing.
    }
  });

  var blocker = document.getElementById("tapBlocker");
  if (blocker) {
    blocker.addEventListener(
      "click",
      function (event) {
        event.stopPropagation();
        event.preventDefault();
      },
      true,
    );
  }
})();
