/**
 * The small page the phone's embedded view plays a video in: the system's
 * video element and a script that posts its status to the app. The address
 * is escaped, so it cannot add markup or script to the page.
 */
function attr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

export function videoPage(uri: string): string {
  return (
    '<!DOCTYPE html><html><head><meta name="viewport" content="width=device-width,initial-scale=1">' +
    '<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;object-fit:contain}</style></head>' +
    `<body><video id="v" src="${attr(uri)}" controls playsinline autoplay></video><script>` +
    `var v=document.getElementById('v');function post(m){window.ReactNativeWebView.postMessage(JSON.stringify(m))}` +
    `function status(end){var d=isFinite(v.duration)?v.duration*1000:0;var b=v.buffered.length?v.buffered.end(v.buffered.length-1)*1000:0;` +
    `post({kind:'progress',currentTime:end?d:v.currentTime*1000,seekableDuration:d,playableDuration:b})}` +
    `v.addEventListener('loadeddata',function(){post({kind:'load'})});` +
    `v.addEventListener('error',function(){post({kind:'error',code:v.error&&v.error.code,message:v.error&&v.error.message})});` +
    `v.addEventListener('timeupdate',function(){if(!v.paused)status(false)});v.addEventListener('ended',function(){status(true)});` +
    `</script></body></html>`
  );
}

export type VideoPageMessage =
  | { kind: 'load' }
  | { kind: 'error'; code?: number; message?: string }
  | { kind: 'progress'; currentTime: number; seekableDuration: number; playableDuration: number };

/** One message of the page; null for anything else. */
export function readVideoPageMessage(data: unknown): VideoPageMessage | null {
  if (typeof data !== 'string') return null;
  try {
    const m = JSON.parse(data) as Record<string, unknown>;
    if (m.kind === 'load') return { kind: 'load' };
    if (m.kind === 'error')
      return {
        kind: 'error',
        code: typeof m.code === 'number' ? m.code : undefined,
        message: typeof m.message === 'string' ? m.message : undefined,
      };
    if (m.kind === 'progress' && typeof m.currentTime === 'number' && typeof m.seekableDuration === 'number')
      return {
        kind: 'progress',
        currentTime: m.currentTime,
        seekableDuration: m.seekableDuration,
        playableDuration: typeof m.playableDuration === 'number' ? m.playableDuration : 0,
      };
    return null;
  } catch {
    return null;
  }
}
