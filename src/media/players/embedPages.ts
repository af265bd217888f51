/**
 * The small pages the players run in an embedded browser view (phones) or a
 * sandboxed frame (web): a video element, or an outside player's frame, with
 * a script that forwards the playing position to the app as
 * {"position": seconds, "duration": seconds}. Every value put into a page is
 * checked or escaped first, so no address can add markup or script.
 */

const VIDEO_ID = /^[A-Za-z0-9_-]{1,64}$/;

export function isSafeVideoId(id: string | undefined | null): id is string {
  return typeof id === 'string' && VIDEO_ID.test(id);
}

function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

const POST = `function post(p,d){var m=JSON.stringify({position:p,duration:d});if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(m)}else{parent.postMessage(m,'*')}}`;

function page(body: string, script: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000}video,iframe{width:100%;height:100%;border:0}</style></head>' +
    `<body>${body}<script>${POST}${script}</script></body></html>`
  );
}

/** A page playing a media address in a video element. */
export function videoPage(uri: string, poster?: string, autoPlay = false): string {
  const posterAttr = poster ? ` poster="${attr(poster)}"` : '';
  return page(
    `<video id="v" src="${attr(uri)}"${posterAttr} controls playsinline${autoPlay ? ' autoplay' : ''}></video>`,
    `var v=document.getElementById('v');v.addEventListener('timeupdate',function(){post(v.currentTime,v.duration||0)});`,
  );
}

export const VIMEO_ORIGIN = 'https://player.vimeo.com';
export const YOUTUBE_ORIGIN = 'https://www.youtube.com';

export function vimeoPlayerUrl(videoId: string, autoPlay = false): string {
  return `${VIMEO_ORIGIN}/video/${videoId}?playsinline=1${autoPlay ? '&autoplay=1' : ''}`;
}

export function youtubePlayerUrl(videoId: string, autoPlay = false): string {
  return `${YOUTUBE_ORIGIN}/embed/${videoId}?enablejsapi=1&playsinline=1${autoPlay ? '&autoplay=1' : ''}`;
}

/** A page with the outside video host's player for a checked video id. */
export function vimeoPage(videoId: string, autoPlay = false): string {
  const src = vimeoPlayerUrl(videoId, autoPlay);
  return page(
    `<iframe id="f" src="${attr(src)}" allow="autoplay; fullscreen; picture-in-picture" allowfullscreen></iframe>`,
    `var f=document.getElementById('f');function send(m){f.contentWindow.postMessage(JSON.stringify(m),'https://player.vimeo.com')}` +
      `window.addEventListener('message',function(e){if(e.origin!=='https://player.vimeo.com')return;var d;try{d=typeof e.data==='string'?JSON.parse(e.data):e.data}catch(x){return}` +
      `if(d.event==='ready'){send({method:'addEventListener',value:'timeupdate'})}if(d.event==='timeupdate'&&d.data){post(d.data.seconds,d.data.duration)}});`,
  );
}

/** A page with the YouTube player for a checked video id. */
export function youtubePage(videoId: string, autoPlay = false): string {
  const src = youtubePlayerUrl(videoId, autoPlay);
  return page(
    `<iframe id="f" src="${attr(src)}" allow="autoplay; encrypted-media; fullscreen; picture-in-picture" allowfullscreen></iframe>`,
    `var f=document.getElementById('f');var info={};f.addEventListener('load',function(){f.contentWindow.postMessage(JSON.stringify({event:'listening',id:1,channel:'widget'}),'https://www.youtube.com')});` +
      `window.addEventListener('message',function(e){if(e.origin!=='https://www.youtube.com')return;var d;try{d=typeof e.data==='string'?JSON.parse(e.data):e.data}catch(x){return}` +
      `if(d.event==='infoDelivery'&&d.info){if(d.info.duration)info.duration=d.info.duration;if(d.info.currentTime!==undefined)post(d.info.currentTime,info.duration||0)}});`,
  );
}

/** Reads one progress message of these pages; null for anything else. */
export function readProgress(data: unknown): { position: number; duration: number } | null {
  if (typeof data !== 'string') return null;
  try {
    const m = JSON.parse(data) as { position?: unknown; duration?: unknown };
    if (typeof m.position !== 'number' || typeof m.duration !== 'number') return null;
    return { position: m.position, duration: m.duration };
  } catch {
    return null;
  }
}
