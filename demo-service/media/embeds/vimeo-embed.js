// The stand-in embed player of one Vimeo video: the stand-in's clip, answering the player API.
(function () {
  "use strict";
  var params = new URLSearchParams(location.search);
  var start = Number((/t=(\d+)s/.exec(location.hash) || [])[1] || 0);
  var video = document.getElementById("clip");
  var announced = false;
  function noop() {}
  function post(message) {
    if (window.parent !== window) window.parent.postMessage(message, "*");
  }
  function report(name) {
    post({
      event: name,
      data: {
        seconds: video.currentTime,
        duration: isFinite(video.duration) ? video.duration : 0,
        percent: isFinite(video.duration) && video.duration > 0 ? video.currentTime / video.duration : 0,
      },
    });
  }
  video.style.width = "100%";
  video.style.height = "100%";
  // Background mode plays muted, as the provider's does; it is also the only start a frame
  // nested in a sandboxed page may make without the viewer's own tap in it.
  video.muted = params.get("muted") === "1" || params.get("background") === "1";
  function onLoaded() {
    if (announced) return;
    if (start > 0) video.currentTime = start;
    announced = true;
    post({ event: "ready" });
    if (params.get("autoplay") === "1") video.play().catch(noop);
  }
  // The clip may have loaded before this script did.
  if (video.readyState >= 1) onLoaded();
  else video.addEventListener("loadedmetadata", onLoaded, { once: true });
  ["timeupdate", "play", "ended"].forEach(function (name) {
    video.addEventListener(name, function () {
      report(name);
    });
  });
  video.addEventListener("pause", function () {
    if (!video.ended) report("pause");
  });

  var methods = {
    play: function () {
      return video.play();
    },
    pause: function () {
      video.pause();
    },
    setCurrentTime: function (seconds) {
      video.currentTime = seconds;
      return seconds;
    },
    setVolume: function (volume) {
      video.volume = Math.max(0, Math.min(1, volume));
      video.muted = volume === 0;
      return volume;
    },
    getCurrentTime: function () {
      return video.currentTime;
    },
    getDuration: function () {
      return video.duration;
    },
  };
  window.addEventListener("message", function (event) {
    if (event.source !== window.parent || !event.data) return;
    var data = event.data;
    if (data.method === "ping") {
      if (announced) post({ event: "ready" });
      return;
    }
    var method = methods[data.method];
    if (!method) return;
    Promise.resolve()
      .then(function () {
        return method(data.value);
      })
      .then(
        function (value) {
          post({ id: data.id, value: value });
        },
        function (error) {
          post({ id: data.id, error: String(error) });
        },
      );
  });
})();
