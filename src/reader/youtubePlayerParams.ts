/**
 * The embedded player's page claims YouTube's own privacy-enhanced site as its origin: YouTube
 * refuses to play in a page without an origin, and the WebKit view gets no playable answer when
 * its page pretends to be www.youtube.com.
 */
export const PLAYER_ORIGIN = 'https://www.youtube-nocookie.com';

/** The standard player parameters of every article video, in the player's own names; no playlist. */
export const PLAYER_PARAMETERS: readonly (readonly [string, string])[] = [
  ['autoplay', '1'],
  ['mute', '0'],
  ['controls', '1'],
  ['playsinline', '1'],
  ['enablejsapi', '1'],
  ['fs', '1'],
  ['rel', '1'],
  ['showinfo', '0'],
  ['iv_load_policy', '3'],
  ['modestbranding', '1'],
  ['cc_load_policy', '0'],
  ['cc_lang_pref', 'en'],
  ['start', '0'],
  ['disablekb', '1'],
  ['color', 'white'],
  ['hl', 'en'],
  ['loop', '0'],
];

/**
 * The embed address of a video for an iframe in a web page; `pageOrigin` is the embedding page,
 * the only origin the player's script interface answers.
 */
export function youtubeEmbedUrl(videoId: string, pageOrigin?: string): string {
  const query = new URLSearchParams(PLAYER_PARAMETERS.map(([name, value]) => [name, value]));
  if (pageOrigin) query.set('origin', pageOrigin);
  return `${PLAYER_ORIGIN}/embed/${encodeURIComponent(videoId)}?${query.toString()}`;
}

export type YoutubePlayerProps = {
  /** A checked YouTube identifier (`youtubeVideoId`). */
  videoId: string;
  width: number;
  height: number;
};
