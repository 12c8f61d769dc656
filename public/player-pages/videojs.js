// The page of any other video address: Video.js with its controls off.
(function () {
  "use strict";
  var config = window.ZERAFIN_PLAYER || {};
  var GENERATION = config.generation;
  var START_AT = config.startAt || 0;

  // Payloads take two shapes: a bare word for a change of state, or a JSON string for the time.
  // Without the bridge nothing is sent.
  function report(payload) {
    if (window.zerafinBridge) window.zerafinBridge.callHandler("PlayerEvents", GENERATION, payload);
  }
  function ignore() {}
  var player = videojs("my-video", {
    controls: false,
    autoplay: !!config.autoplay,
    muted: !!config.muted,
    preload: "auto",
    responsive: true,
    fill: true,
  });

  player.ready(function () {
    if (START_AT > 0) player.currentTime(START_AT);
    if (config.autoplay) {
      var started = player.play();
      // Browsers may reject play(), for instance when autoplay with sound is refused; the catch
      // keeps that from surfacing as an unhandled rejection. Some return no promise, hence the
      // check.
      if (started && started.catch) started.catch(ignore);
    }
    if (config.muted) player.muted(true);
  });
  player.on("timeupdate", function () {
    // The length is NaN before the metadata loads and Infinity for a live stream; both go out as
    // null, while 90.5 goes out unchanged.
    var length = player.duration();
    report(
      JSON.stringify({
        event: "timeUpdate",
        currentTime: player.currentTime(),
        duration: length > 0 && isFinite(length) ? length : null,
      }),
    );
  });
  player.on("ended", function () {
    report("ended");
  });
  player.on("play", function () {
    report("playing");
  });
  player.on("pause", function () {
    report("paused");
  });
  player.on("waiting", function () {
    report("buffering");
  });

  function play() {
    var started = player.play();
    if (started && started.catch) started.catch(ignore);
  }
  // The calls sit on window because the bridge looks them up there by name.
  window.playVideo = play;
  window.pauseVideo = function () {
    player.pause();
  };
  window.seekTo = function (seconds) {
    player.currentTime(seconds);
  };
  window.mute = function () {
    player.muted(true);
  };
  // Also restores full volume, 1 on a scale of 0 to 1, and resumes a paused video.
  window.unMute = function () {
    player.muted(false);
    player.volume(1);
    play();
  };
  window.setVolume = function (volume) {
    player.volume(volume);
  };
})();
