import { DOMAIN_URL } from "../appSettings";

/** Where the web-player pages find their scripts. */
export interface WebPlayerAddresses {
  /** Our own page scripts and Video.js, part of the app's build. */
  pages: string;
  youtubeApi: string;
  vimeoApi: string;
  /** The embed player that the Vimeo page frames, followed by "/video/" and the id. */
  vimeoPlayer: string;
}

const env = import.meta.env ?? {};

/**
 * The providers' scripts are build settings. Without them the pages use the stand-ins the service
 * origin serves, which is all a machine without the providers can load. A build that names the
 * providers must also allow their hosts in index.html's script-src and frame-src: a page the app
 * writes runs under the app's policy.
 */
export function webPlayerAddresses(): WebPlayerAddresses {
  const origin = typeof location !== "undefined" ? location.origin : DOMAIN_URL;
  return {
    pages: `${origin}/player-pages`,
    youtubeApi: env.VITE_YOUTUBE_PLAYER_API || `${DOMAIN_URL}/media/embeds/youtube-iframe-api.js`,
    vimeoApi: env.VITE_VIMEO_PLAYER_API || `${DOMAIN_URL}/media/embeds/vimeo-player-api.js`,
    vimeoPlayer: env.VITE_VIMEO_EMBED_PLAYER || `${DOMAIN_URL}/embed/vimeo`,
  };
}
