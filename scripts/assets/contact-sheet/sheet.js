// Contact sheet: every asset of public/assets/manifest.json on one page, the
// pictures at their drawn aspect, the animations playing once in lottie-web's
// light player, the clips muted. Progress is kept on window.contactSheet for
// the browser test.
/* global lottie */

const state = { pictures: {}, animations: {}, videos: {}, ready: false };
// The object is shared, not copied, so a reader of the window property sees results as they
// arrive.
window.contactSheet = state;

/**
 * Attributes are assigned as DOM properties, hence className rather than class. String children
 * become text nodes.
 */
const el = (tag, attrs = {}, ...children) => {
  const node = document.createElement(tag);
  Object.assign(node, attrs);
  node.append(...children);
  return node;
};

/** Fits a drawn size into a box, keeping its aspect. */
function fit(w, h, maxW, maxH) {
  // Enlargement stops at double size: a 32 by 32 icon in a 156 box shows at 64 by 64.
  const s = Math.min(maxW / w, maxH / h, 2);
  return [Math.round(w * s), Math.round(h * s)];
}

function cell(entry, stage, wide) {
  const short = entry.path.replace(/^assets\/(images|anims|data)\//, '');
  const size = entry.width ? `${entry.width} × ${entry.height}` : '';
  // A data entry has no size; comparing undefined gives false, so it is not marked tall.
  const classes = [wide ? 'wide' : '', entry.height > entry.width * 1.6 ? 'tall' : ''].join(' ');
  return el(
    'figure',
    { className: classes.trim() },
    el('div', { className: 'stage' }, stage),
    el('figcaption', {}, short, el('small', {}, `${entry.kind} ${size}`)),
  );
}

function picture(entry) {
  // The minimum width keeps small but elongated icons in a normal cell.
  const wide = entry.width / entry.height > 1.8 && entry.width >= 200;
  const tall = entry.height > entry.width * 1.6;
  // A 375 by 812 picture counts as tall, gets the 156 by 284 box and shows at 131 by 284.
  const [w, h] = fit(entry.width, entry.height, wide ? 340 : 156, tall ? 284 : 156);
  const img = el('img', { width: w, height: h, alt: entry.path });
  // Registered before loading starts, so a pending picture is visible as not done.
  state.pictures[entry.path] = { done: false };
  img.addEventListener('load', () => {
    state.pictures[entry.path] = {
      done: true,
      naturalWidth: img.naturalWidth,
      naturalHeight: img.naturalHeight,
    };
  });
  img.addEventListener('error', () => {
    // A failure also sets done, so waiting for done ends either way; failed tells the two apart.
    state.pictures[entry.path] = { done: true, failed: true };
  });
  // Set after the listeners are attached, so that neither event can be missed.
  img.src = `/${entry.path}`;
  return cell(entry, img, wide);
}

function animation(entry) {
  const tall = entry.height > entry.width * 1.6;
  const wide = entry.width / entry.height > 1.8;
  const [w, h] = fit(entry.width, entry.height, wide ? 340 : 156, tall ? 284 : 156);
  const box = el('div');
  box.style.width = `${w}px`;
  box.style.height = `${h}px`;
  // One record is kept and filled in by the handlers below, whereas a picture's record is replaced
  // on load.
  const record = { loaded: false, completed: false };
  state.animations[entry.path] = record;
  const anim = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: true,
    path: `/${entry.path}`,
  });
  anim.addEventListener('DOMLoaded', () => {
    record.loaded = true;
    // Passing false asks for seconds; the length in frames is stored next to it.
    record.duration = anim.getDuration(false);
    record.frames = anim.totalFrames;
  });
  // Fires because looping is off. The paths are counted in the SVG as it stands at the end of the
  // run.
  anim.addEventListener('complete', () => {
    record.completed = true;
    record.paths = box.querySelectorAll('path').length;
  });
  anim.addEventListener('data_failed', () => {
    record.failed = true;
  });
  // A click replays from the start; true means that 0 is a frame number, not a time.
  box.addEventListener('click', () => anim.goToAndPlay(0, true));
  return cell(entry, box, wide);
}

function video(entry) {
  const [w, h] = fit(entry.width, entry.height, 156, 284);
  // Browsers commonly block autoplay with sound, so the clip has to be muted before its source is
  // set.
  const v = el('video', {
    width: w,
    height: h,
    muted: true,
    playsInline: true,
    autoplay: true,
    preload: 'auto',
  });
  const record = { ended: false };
  state.videos[entry.path] = record;
  v.addEventListener('loadedmetadata', () => {
    Object.assign(record, {
      duration: v.duration,
      videoWidth: v.videoWidth,
      videoHeight: v.videoHeight,
    });
  });
  v.addEventListener('ended', () => {
    record.ended = true;
    // Rest on a frame from the middle, which shows more than the fade-out.
    v.currentTime = v.duration * 0.45;
  });
  v.addEventListener('error', () => {
    record.failed = true;
  });
  v.src = `/${entry.path}`;
  return cell(entry, v, false);
}

/**
 * Asynchronous, unlike the other makers, because the caption needs the length of the fetched list.
 */
async function data(entry) {
  const list = await (await fetch(`/${entry.path}`)).json();
  const note = el('div', {}, `${list.length} PEM certificate${list.length === 1 ? '' : 's'}`);
  note.style.padding = '12px';
  return cell(entry, note, false);
}

/** ?anim=<path>&frame=<n>: one animation alone at its drawn size, held at a frame. */
function showOne(assets, path, frame) {
  // The path must equal a manifest path, including its assets/ prefix, since the box takes its
  // size from that entry.
  const entry = assets.find((e) => e.path === path);
  const box = el('div');
  box.style.cssText = `width:${entry.width}px;height:${entry.height}px;background:#fff`;
  document.body.replaceChildren(box);
  document.body.style.padding = '0';
  const anim = lottie.loadAnimation({
    container: box,
    renderer: 'svg',
    loop: false,
    autoplay: false,
    path: `/${path}`,
  });
  // Seeking has to wait for the animation data; ready is set only once the requested frame is
  // held.
  anim.addEventListener('DOMLoaded', () => {
    anim.goToAndStop(frame, true);
    state.ready = true;
  });
}

async function showAll(assets) {
  const sheet = document.getElementById('sheet');
  // The slashes matter: "/male/" does not occur inside "/female/", so the two groups stay apart.
  const groups = [
    ['Pictures', (e) => e.kind === 'png' && !/\/(male|female)\//.test(e.path), picture],
    ['Pictures · male', (e) => e.kind === 'png' && e.path.includes('/male/'), picture],
    ['Pictures · female', (e) => e.kind === 'png' && e.path.includes('/female/'), picture],
    ['Animations', (e) => e.kind === 'lottie', animation],
    ['Clips', (e) => e.kind === 'mp4', video],
    ['Data', (e) => e.kind === 'data', data],
  ];
  for (const [title, pick, make] of groups) {
    const entries = assets.filter(pick);
    const grid = el('div', { className: 'grid' });
    sheet.append(el('h2', {}, `${title} (${entries.length})`), grid);
    // Awaiting handles both plain nodes and the promise from data, and keeps the cells in manifest
    // order.
    for (const entry of entries) grid.append(await make(entry));
  }
  document.getElementById('summary').textContent = `${assets.length} files`;
  // Here ready means that the cells are in place. Whether each file has loaded or finished is told
  // by its own record.
  state.ready = true;
}

const { assets } = await (await fetch('/assets/manifest.json')).json();
const query = new URLSearchParams(location.search);
if (query.get('anim')) showOne(assets, query.get('anim'), Number(query.get('frame') ?? 0));
else await showAll(assets);
