// The Vimeo page: the embed player in background mode, driven through the player API.
(function () {
  "use strict";
  var config = window.ZERAFIN_PLAYER || {};
  var GENERATION = config.generation;
  // Silences warnings and errors for the whole page, so any added while debugging won't show
  // either.
  console.warn = function () {};
  console.error = function () {};

  function report(payload) {
    if (window.zerafinBridge) window.zerafinBridge.callHandler("PlayerEvents", GENERATION, payload);
  }
  var player = new Vimeo.Player(document.getElementById("vplayer"));
  function ignore() {}

  // If the player never becomes ready, the second argument swallows the failure and no playback is
  // tried.
  player.ready().then(function () {
    if (!config.autoplay) return;
    // Volume goes to 0 before play is asked for, so a muted start makes no sound.
    if (config.muted) player.setVolume(0);
    player.play().catch(ignore);
  }, ignore);
  player.on("timeupdate", function (data) {
    report(
      JSON.stringify({
        event: "timeUpdate",
        currentTime: data.seconds,
        duration: data.duration > 0 ? data.duration : null,
      }),
    );
  });
  player.on("ended", function () {
    report("ended");
  });
  player.on("pause", function () {
    report("paused");
  });
  player.on("play", function () {
    report("playing");
  });

  window.playVideo = function () {
    player.play().catch(ignore);
  };
  window.pauseVideo = function () {
    player.pause().catch(ignore);
  };
  window.seekTo = function (seconds) {
    player.setCurrentTime(seconds).catch(ignore);
  };
  // Muting is done through the volume, so the earlier level is lost and unMute goes to full, not
  // back to it.
  window.mute = function () {
    player.setVolume(0).catch(ignore);
  };
  // Play waits for the volume change; if that is rejected, play is skipped and the same catch ends
  // the chain.
  window.unMute = function () {
    player
      .setVolume(1)
      .then(function () {
        return player.play();
      })
      .catch(ignore);
  };
  window.setVolume = function (volume) {
    player.setVolume(volume).catch(ignore);
  };
})();
