/* global document -- loaderFrames runs in the page */
// Draws the pictures of app/assets: icons/*.png and loader.gif, images/*, animations/*.json.
// The outputs are committed; run `npm run draw-assets` only when a drawing changes.
// Shapes of the line icons are Material Design Icons path data (Apache-2.0, see icons/NOTICE.md);
// pictures are rendered by Chromium (CHROMIUM_PATH or `chromium` on PATH) through Playwright.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Both paths come from the module's own URL, so the script reads and writes the same places
 * whatever directory it is started from.
 */
const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..');
/**
 * A require bound to the project's package.json resolves packages from the project root. It also
 * returns `mdi` as one plain object, which lets the tables below look icons up by a name held in a
 * string.
 */
const local = createRequire(join(root, 'package.json'));
const mdi = local('@mdi/js');
const { GIFEncoder, quantize, applyPalette } = local('gifenc');
const { chromium } = local('playwright-core');

/**
 * Keep these in the six-digit `#RRGGBB` form: `rgb` cuts the string at positions 1, 3 and 5, so a
 * short form or a colour name would give wrong numbers or NaN in the animations.
 */
const C = {
  TURQUOISE: '#00AFAA',
  DARK_GREEN: '#035C67',
  DARK_GREEN4: '#0B4D54',
  MIDNIGHT_GREEN2: '#0A4E54',
  PINK: '#D70073',
  YELLOW: '#F5C400',
  INK: '#1D1D1D',
  WHITE: '#FFFFFF',
  GRAY_05: '#F2F2F2',
  GRAY_10: '#E5E5E5',
  GRAY_50: '#7F7F7F',
  LIGHT_BLUE: '#36A9E1',
};

// ── Icons ─────────────────────────────────────────────────────────────────────
// key → [file, MDI path name, colour]. Single-colour shapes; screens tint most of them.
const ICONS = [
  ['star', 'star.png', 'mdiStar', C.YELLOW],
  ['close', 'close.png', 'mdiClose', C.INK],
  ['arrowLeft', 'arrow_left.png', 'mdiChevronLeft', C.INK],
  ['arrowRight', 'arrow_right.png', 'mdiChevronRight', C.INK],
  ['arrowTop', 'arrow_top.png', 'mdiChevronUp', C.INK],
  ['arrowBottom', 'arrow_bottom.png', 'mdiChevronDown', C.INK],
  ['add', 'add.png', 'mdiPlus', C.INK],
  ['less', 'less.png', 'mdiMinus', C.INK],
  ['search', 'search.png', 'mdiMagnify', C.INK],
  ['cart', 'cart.png', 'mdiCartOutline', C.INK],
  ['check', 'check.png', 'mdiCheck', C.INK],
  ['account', 'account.png', 'mdiAccountOutline', C.INK],
  ['google', 'google.png', 'mdiGoogle', '#4285F4'],
  ['appleLogo', 'apple-logo.png', 'mdiApple', '#000000'],
  ['sms', 'sms.png', 'mdiMessageTextOutline', C.INK],
  ['sort2', 'sort2.png', 'mdiSortVariant', C.INK],
  ['user2', 'user.png', 'mdiAccountCircleOutline', C.INK],
  ['back', 'back.png', 'mdiArrowLeft', C.WHITE],
  ['shoping_cart', 'shoping-cart.png', 'mdiCart', C.INK],
  ['hide', 'hide.png', 'mdiEyeOffOutline', C.GRAY_50],
  ['view', 'view.png', 'mdiEyeOutline', C.GRAY_50],
  ['eyes', 'eyes.png', 'mdiEye', C.INK],
  ['close2', 'close2.png', 'mdiClose', C.WHITE],
  ['my_adresses', 'my_adresses.png', 'mdiMapMarkerOutline', C.INK],
  ['my_booking', 'my_booking.png', 'mdiPackageVariantClosed', C.INK],
  ['facebook_share', 'facebook_share.png', 'mdiFacebook', '#1877F2'],
  ['truck', 'truck.png', 'mdiTruckDeliveryOutline', C.INK],
  ['plane', 'plane.png', 'mdiAirplane', C.INK],
  ['credit_card', 'credit-card.png', 'mdiCreditCardOutline', C.INK],
  ['icon_delete', 'delete.png', 'mdiTrashCanOutline', C.INK],
  ['coupon', 'coupon.png', 'mdiTicketPercentOutline', C.INK],
  ['edit', 'edit.png', 'mdiPencilOutline', C.INK],
  ['address', 'address.png', 'mdiHomeMapMarker', C.INK],
  ['search_house', 'search-house.png', 'mdiHomeSearchOutline', C.INK],
  ['phone', 'phone.png', 'mdiPhoneOutline', C.INK],
  ['account2', 'account2.png', 'mdiAccount', C.INK],
  ['arrows', 'arrows.png', 'mdiSwapVertical', C.INK],
  ['bag', 'bag.png', 'mdiShoppingOutline', C.INK],
  ['box', 'box.png', 'mdiPackageVariant', C.INK],
  ['time', 'time.png', 'mdiClockOutline', C.INK],
  ['location', 'Location.png', 'mdiMapMarker', C.INK],
  ['user3', 'User3.png', 'mdiAccountCircle', C.INK],
  ['copy', 'copy.png', 'mdiContentCopy', C.INK],
  ['flag_off', 'flag_off.png', 'mdiFlagOutline', C.INK],
  ['flag_on', 'flag_on.png', 'mdiFlag', C.INK],
  ['plus', 'plus.png', 'mdiPlusCircleOutline', C.INK],
  ['less_prdct', 'minus.png', 'mdiMinusCircleOutline', C.INK],
  ['download', 'download.png', 'mdiDownload', C.INK],
  ['order_status', 'orderStatus.png', 'mdiClipboardCheckOutline', C.INK],
  ['cart_menu', 'cart_menu.png', 'mdiCartVariant', C.INK],
  ['seeAll', 'seeAll.png', 'mdiArrowRightCircleOutline', C.INK],
  ['delete_search', 'delete_search.png', 'mdiCloseCircle', C.GRAY_50],
  ['update', 'update.png', 'mdiUpdate', C.INK],
  ['instagram', 'instagram.png', 'mdiInstagram', '#C13584'],
  ['youtube', 'youtube.png', 'mdiYoutube', '#FF0000'],
  ['right_btn_univers', 'right_btn_univers.png', 'mdiChevronRightCircle', C.INK],
  ['support', 'support.png', 'mdiFaceAgent', C.INK],
  ['tag', 'tag.png', 'mdiTagOutline', C.INK],
  ['wallet', 'wallet.png', 'mdiWalletOutline', C.INK],
  ['insurance', 'insurance.png', 'mdiShieldCheckOutline', C.INK],
  ['shareProduct', 'shareProduct.png', 'mdiShareVariantOutline', C.INK],
  ['unlock', 'unlock.png', 'mdiLockOpenVariantOutline', C.INK],
  ['arrow_bottom', 'arrowBottom.png', 'mdiMenuDown', C.INK],
  ['check2', 'check2.png', 'mdiCheckCircle', C.TURQUOISE],
  ['error_m', 'error_m.png', 'mdiAlertCircleOutline', '#E31439'],
  ['code_promo', 'code_promo.png', 'mdiBarcode', C.INK],
  ['count', 'count.png', 'mdiCircle', C.INK],
  ['review_right', 'review_right.png', 'mdiChevronRightCircleOutline', C.INK],
  ['review_left', 'review_left.png', 'mdiChevronLeftCircleOutline', C.INK],
  ['cartUser', 'cartUser.png', 'mdiCartCheck', C.INK],
  ['map', 'map.png', 'mdiMapOutline', C.INK],
  ['play_youtube', 'play_ytb.png', 'mdiPlayCircle', '#FF0000'],
  ['flash', 'flash.png', 'mdiLightningBolt', C.INK],
  ['returnCMD', 'returnCMD.png', 'mdiKeyboardReturn', C.INK],
  ['checked_pop', 'checked_pop.png', 'mdiCheckCircleOutline', C.TURQUOISE],
  ['information_return', 'information_return.png', 'mdiInformationOutline', C.INK],
  ['touchId', 'touchId.png', 'mdiFingerprint', C.INK],
  ['faceId', 'faceId.png', 'mdiFaceRecognition', C.INK],
  ['account3', 'user2.png', 'mdiAccountOutline', C.WHITE],
  ['heart', 'heart.png', 'mdiHeartOutline', C.INK],
  ['heart_on', 'heart_on.png', 'mdiHeart', C.PINK],
];

/**
 * The path keeps its 24-unit coordinates and the viewBox does the scaling, so at the default size
 * one unit is 96 / 24 = 4 pixels.
 */
function iconSvg(path, colour, size = 96) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24"><path fill="${colour}" d="${path}"/></svg>`;
}

// The wafacash mark and the wordmark are drawn here rather than taken from the icon set.
const WAFACASH_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
  <rect x="4" y="4" width="88" height="88" rx="18" fill="#FFD100"/>
  <path d="M18 30 L30 68 L40 68 L48 44 L56 68 L66 68 L78 30 L68 30 L61 54 L53 30 L43 30 L35 54 L28 30 Z" fill="#1D1D1D"/>
</svg>`;

/**
 * The font travels inside the style sheet as base64, so a page filled by `setContent` has no file
 * to fetch. Reading happens while the module loads, so a missing font file stops the run before
 * the browser starts.
 */
function fontFace(family, file) {
  const data = readFileSync(join(root, 'node_modules', file)).toString('base64');
  return `@font-face{font-family:'${family}';src:url(data:font/ttf;base64,${data}) format('truetype');}`;
}

/**
 * `renderHtml` puts these rules into every page. A family name here has to match the `font-family`
 * used in the markup exactly, or the browser falls back to another font without an error.
 */
const FONTS = [
  fontFace('Poppins-ExtraBold', '@expo-google-fonts/poppins/800ExtraBold/Poppins_800ExtraBold.ttf'),
  fontFace('Roboto-Black', '@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf'),
].join('');

/**
 * `inline-flex` shrinks the box to its content, so the picture is as wide as the text turns out to
 * be. The bag is scaled to 24 * 0.6667 = 16 units and moved by 4, which leaves an even margin of 4
 * in the 24-unit square.
 */
const LOGO_HTML = `<div id="art" style="display:inline-flex;align-items:center;gap:18px;padding:8px 16px">
  <svg width="104" height="104" viewBox="0 0 24 24"><rect x="0.5" y="0.5" width="23" height="23" rx="6" fill="${C.TURQUOISE}"/>
    <path transform="translate(4 4) scale(0.6667)" fill="#fff" d="${mdi.mdiShoppingOutline}"/></svg>
  <span style="font-family:'Poppins-ExtraBold';font-size:92px;line-height:120px;color:${C.DARK_GREEN4};letter-spacing:-2px">rara<span style="color:${C.TURQUOISE}">zozuva</span></span>
</div>`;

// ── Images ────────────────────────────────────────────────────────────────────
const NPS = [
  ['nps1', 'mdiEmoticonCryOutline', '#E31439'],
  ['nps2', 'mdiEmoticonSadOutline', '#F3997B'],
  ['nps3', 'mdiEmoticonNeutralOutline', '#F5C400'],
  ['nps4', 'mdiEmoticonHappyOutline', '#AFCA0B'],
  ['nps5', 'mdiEmoticonExcitedOutline', '#00AFAA'],
];

const PLACEHOLDER_HTML = `<div id="art" style="width:600px;height:600px;background:#F3F3F3;display:flex;align-items:center;justify-content:center">
  <svg width="260" height="260" viewBox="0 0 24 24"><path fill="#CCCCCC" d="${mdi.mdiImageOutline}"/></svg></div>`;

/**
 * The three circles reach past the edges on purpose of the layout: `overflow:hidden` cuts them at
 * the 750 by 1334 box that is photographed.
 */
const ASSISTANCE_HTML = `<div id="art" style="width:750px;height:1334px;position:relative;overflow:hidden;
  background:linear-gradient(160deg, ${C.DARK_GREEN4} 0%, ${C.DARK_GREEN} 45%, ${C.TURQUOISE} 100%)">
  <div style="position:absolute;width:900px;height:900px;border-radius:50%;left:-380px;top:-420px;background:rgba(255,255,255,0.06)"></div>
  <div style="position:absolute;width:700px;height:700px;border-radius:50%;right:-300px;top:380px;background:rgba(255,255,255,0.07)"></div>
  <div style="position:absolute;width:520px;height:520px;border-radius:50%;left:-160px;bottom:-200px;background:rgba(0,0,0,0.08)"></div>
  <svg style="position:absolute;right:60px;top:120px;opacity:0.12" width="300" height="300" viewBox="0 0 24 24"><path fill="#fff" d="${mdi.mdiFaceAgent}"/></svg>
</div>`;

/**
 * Eleven ticks stand 100 px apart. The last would start at 1000, outside the box, so it is held at
 * 996 and its 4 px width ends on the edge. Ticks 0, 5 and 10 are the darker ones.
 */
const BARRE_HTML = `<div id="art" style="width:1000px;height:48px;position:relative">
  <div style="position:absolute;left:0;right:0;top:16px;height:16px;border-radius:8px;
    background:linear-gradient(90deg,#E31439 0%,#F3997B 25%,#F5C400 50%,#AFCA0B 75%,#00AFAA 100%)"></div>
  ${Array.from({ length: 11 }, (_, i) => `<div style="position:absolute;left:${Math.min(996, i * 100)}px;top:4px;width:4px;height:40px;border-radius:2px;background:rgba(29,29,29,${i % 5 === 0 ? 0.55 : 0.25})"></div>`).join('')}
</div>`;

/**
 * `path` is the icon's path data, already looked up, not its name. The radius of 60 is half the
 * side, which makes the box a circle.
 */
function npsHtml(path, colour) {
  return `<div id="art" style="width:120px;height:120px;border-radius:60px;background:${colour};display:flex;align-items:center;justify-content:center">
    <svg width="92" height="92" viewBox="0 0 24 24"><path fill="#fff" d="${path}"/></svg></div>`;
}

// ── Loader ────────────────────────────────────────────────────────────────────
// A turquoise arc going round, drawn frame by frame on a canvas in the page.
function loaderFrames({ size, count }) {
  // Playwright sends this function to the page as source text, so it can use only its argument and
  // browser globals. A reference to `C` or another module constant would fail there, hence the
  // literal colours.
  const frames = [];
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const g = canvas.getContext('2d');
  for (let f = 0; f < count; f += 1) {
    g.clearRect(0, 0, size, size);
    // With size 64 the line is about 7.1 wide and the radius 32 - 7.1 = 24.9. The outer edge then
    // lies near 28.4, inside the half width of 32, so the stroke isn't clipped.
    g.lineWidth = size / 9;
    g.lineCap = 'round';
    g.strokeStyle = '#E5E5E5';
    g.beginPath();
    g.arc(size / 2, size / 2, size / 2 - g.lineWidth, 0, Math.PI * 2);
    g.stroke();
    // Subtracting a quarter turn starts frame 0 at twelve o'clock. With 12 frames each one
    // advances 30 degrees, and frame 12 would equal frame 0, so the loop closes without a repeated
    // or missing step.
    const start = (f / count) * Math.PI * 2 - Math.PI / 2;
    g.strokeStyle = '#00AFAA';
    g.beginPath();
    // The arc spans 0.6 * 180 = 108 degrees and is painted over the full grey ring drawn just
    // before.
    g.arc(size / 2, size / 2, size / 2 - g.lineWidth, start, start + Math.PI * 0.6);
    g.stroke();
    // The pixels go back to Node as a plain array of size * size * 4 numbers, 16384 for size 64;
    // `writeGif` turns them into bytes again.
    frames.push(Array.from(g.getImageData(0, 0, size, size).data));
  }
  return frames;
}

/**
 * Each frame must hold RGBA bytes for exactly `size` by `size` pixels. A GIF pixel is either solid
 * or transparent, so alpha is flattened before the colours are reduced, and every frame carries
 * its own palette.
 */
function writeGif(file, frames, size) {
  const gif = GIFEncoder();
  for (const data of frames) {
    const rgba = new Uint8Array(data);
    // Half-covered edge pixels become solid against white, the usual ground of a spinner.
    for (let i = 0; i < rgba.length; i += 4) {
      // The share is taken before the alpha byte is overwritten below, because all three colour
      // channels need it. For alpha 128, a red of 0 becomes 255 * (1 - 128 / 255) = 127.
      const a = rgba[i + 3] / 255;
      if (a > 0 && a < 1) {
        rgba[i] = Math.round(rgba[i] * a + 255 * (1 - a));
        rgba[i + 1] = Math.round(rgba[i + 1] * a + 255 * (1 - a));
        rgba[i + 2] = Math.round(rgba[i + 2] * a + 255 * (1 - a));
        // Alpha 64 (0.251) becomes solid and alpha 63 (0.247) disappears, so the faintest fringe
        // doesn't add to the outline.
        rgba[i + 3] = a >= 0.25 ? 255 : 0;
      }
    }
    // One-bit alpha leaves palette entries either fully solid or fully clear, which the search for
    // an alpha of 0 below relies on. The colour format here and in `applyPalette` must be the
    // same.
    const palette = quantize(rgba, 64, { format: 'rgba4444', oneBitAlpha: true });
    const index = applyPalette(rgba, palette, 'rgba4444');
    // The result is -1 when a frame has no clear pixel. The frame is then written as not
    // transparent, and the index is raised to 0 merely to stay in range.
    const transparentIndex = palette.findIndex((entry) => entry[3] === 0);
    // Disposal 2 clears the frame before the next one is drawn; without it, old arc positions
    // would show through the transparent pixels. At 50 ms a frame, 12 frames make one turn in 600
    // ms.
    gif.writeFrame(index, size, size, {
      palette,
      delay: 50,
      transparent: transparentIndex >= 0,
      transparentIndex: Math.max(0, transparentIndex),
      dispose: 2,
    });
  }
  // `finish` writes the end marker of the GIF, so it has to come before the bytes are taken.
  gif.finish();
  writeFileSync(file, gif.bytes());
}

// ── Animations (Lottie JSON) ──────────────────────────────────────────────────
const rgb = (hex) => [1, 3, 5].map((i) => Math.round((parseInt(hex.slice(i, i + 2), 16) / 255) * 1000) / 1000);
/**
 * A Lottie property is an object whose `a` tells whether it is animated: 0 with a plain value in
 * `k`, or 1 with a list of keyframes as built by `keys`.
 */
const still = (k) => ({ a: 0, k });
/**
 * Both handles are flat, so a value leaves and reaches each keyframe at rest. They describe the
 * stretch to the next keyframe, which is why `keys` leaves them off the last pair. These two
 * objects are shared by all keyframes: replace them on a keyframe, but don't change them in place.
 */
const EASE = { i: { x: [0.42], y: [1] }, o: { x: [0.58], y: [0] } };
/** Animated value from [frame, value] pairs, eased in and out. */
const keys = (...pairs) => ({
  a: 1,
  k: pairs.map(([t, s], n) => (n === pairs.length - 1 ? { t, s: [s].flat() } : { t, s: [s].flat(), ...EASE })),
});
/**
 * `rgb` gives channels from 0 to 1, so `#00AFAA` becomes 0, 0.686, 0.667, while opacity runs from
 * 0 to 100. Rule 1 is non-zero winding, the SVG default, so holes in an icon come out as they do
 * in the PNG.
 */
const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still([...rgb(hex), 1]), o: still(opacity), r: 1 });
/**
 * Cap and join value 2 both mean round. Width is in the units of the composition and grows with
 * any scale on the layer.
 */
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still([...rgb(hex), 1]),
  o: still(opacity),
  w: still(width),
  lc: 2,
  lj: 2,
});
/**
 * The point is the centre, and `w` and `h` are full diameters, not radii. Leaving `h` out gives a
 * circle.
 */
const ellipse = (x, y, w, h = w) => ({ ty: 'el', p: still([x, y]), s: still([w, h]) });
/**
 * Here too the point is the centre, not a corner: a rectangle at (300, 200) sized 600 by 40 covers
 * x from 0 to 600 and y from 180 to 220.
 */
const rect = (x, y, w, h, r = 0) => ({ ty: 'rc', p: still([x, y]), s: still([w, h]), r: still(r) });
/**
 * `end` must already be a property object, usually from `keys`. Raising it from 0 to 100 draws the
 * path from its first point onward.
 */
const trim = (end) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
/**
 * Unlike `layer`, this takes ready property objects and doesn't wrap plain numbers. Scale and
 * opacity are percentages, so their neutral value is 100.
 */
const groupTransform = (t = {}) => ({
  ty: 'tr',
  p: t.p ?? still([0, 0]),
  a: t.a ?? still([0, 0]),
  s: t.s ?? still([100, 100]),
  r: t.r ?? still(0),
  o: t.o ?? still(100),
  sk: still(0),
  sa: still(0),
});
/**
 * The transform goes last in the item list, as Lottie expects. Order matters for the caller as
 * well: a fill, stroke or trim acts on the shapes listed before it.
 */
const group = (items, t) => ({ ty: 'gr', it: [...items, groupTransform(t)] });

/**
 * Position, anchor, rotation and opacity may be plain values or results of `keys`; scale may be
 * one number for both axes or a property object, but not a bare pair. `op` can stay undefined,
 * since `composition` fills it in.
 */
function layer(name, shapes, { p = [0, 0], a = [0, 0], s = 100, r = 0, o = 100, op } = {}) {
  // The key `a` marks a finished property, which passes through. A bare array has no such key, so
  // [50, 50] is wrapped as a still value.
  const wrap = (v, dims) => (typeof v === 'object' && v !== null && 'a' in v ? v : still(dims ? [v].flat() : v));
  return {
    ddd: 0,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: wrap(o),
      r: wrap(r),
      p: wrap(p, true),
      a: wrap(a, true),
      s: typeof s === 'number' ? still([s, s]) : s,
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Layers are listed front to back, so a background belongs at the end. Each gets a number from 1
 * and, unless it sets its own end, lasts for the whole composition. Length is in frames: 60 frames
 * at 30 a second play for two seconds.
 */
function composition(name, w, h, frames, layers, fr = 30) {
  return {
    v: '5.7.4',
    fr,
    ip: 0,
    op: frames,
    w,
    h,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.map((l, index) => ({ ...l, ind: index + 1, op: l.op ?? frames })),
  };
}

// SVG path data (M L H V C S Q T A Z, absolute and relative) → Lottie bezier shapes.
function pathShapes(d, scale = 1, dx = 0, dy = 0) {
  // Numbers in path data may touch, so a new one also begins at a minus sign or a second decimal
  // point: `M10-5.5.5` splits into M, 10, -5.5 and .5.
  const tokens = d.match(/[a-zA-Z]|-?(?:\d*\.\d+|\d+\.?)(?:e[-+]?\d+)?/g);
  const shapes = [];
  // The open subpath. `v`, `i` and `o` run in parallel, one entry per vertex, and the handles in
  // `i` and `o` are offsets from their vertex, not positions.
  let current = null;
  // The pen position. The drawing helpers read it as the start of a segment, so each command draws
  // first and moves the pen afterwards.
  let x = 0;
  let y = 0;
  let startX = 0;
  let startY = 0;
  // The last curve's control point in absolute coordinates, kept for the smooth commands S and T.
  // Commands that aren't curves reset it to null.
  let lastControl = null;
  let command = '';
  let n = 0;
  const next = () => Number(tokens[n++]);
  // Starting a new subpath stores the one before it. The final subpath has no successor, so it is
  // stored after the loop.
  const moveTo = (px, py) => {
    if (current) shapes.push(current);
    current = { v: [[px, py]], i: [[0, 0]], o: [[0, 0]], c: false };
  };
  // Takes absolute control points and turns them into offsets. From (0, 0), `cubic(10, 0, 20, 10,
  // 20, 20)` sets the old vertex's outgoing handle to [10, 0] and adds a vertex with incoming
  // handle [0, -10]. The new outgoing handle stays zero until another segment replaces it.
  const cubic = (x1, y1, x2, y2, px, py) => {
    const last = current.v.length - 1;
    current.o[last] = [x1 - current.v[last][0], y1 - current.v[last][1]];
    current.v.push([px, py]);
    current.i.push([x2 - px, y2 - py]);
    current.o.push([0, 0]);
  };
  // With the control points on the two ends, both handles become [0, 0], which is a straight
  // segment.
  const line = (px, py) => cubic(x, y, px, py, px, py);
  // Lottie paths have no arc segment, so the arc is rebuilt as cubics. A zero radius degenerates
  // to a straight line, as SVG defines it. `large` and `sweep` must be 0 or 1, since they are
  // compared with each other.
  const arc = (rx, ry, angle, large, sweep, px, py) => {
    // Endpoint to centre parameterisation, then quarter-turn cubic pieces.
    if (rx === 0 || ry === 0) return line(px, py);
    const phi = (angle * Math.PI) / 180;
    const cos = Math.cos(phi);
    const sin = Math.sin(phi);
    // Half the vector from end to start, turned into the ellipse's own axes so that the tilt drops
    // out of the following formulas.
    const x1p = (cos * (x - px)) / 2 + (sin * (y - py)) / 2;
    const y1p = (-sin * (x - px)) / 2 + (cos * (y - py)) / 2;
    rx = Math.abs(rx);
    ry = Math.abs(ry);
    // Above 1 the radii are too short to span both ends, and they grow just enough. From (0, 0) to
    // (10, 0) with radius 3, lambda is 25 / 9, so both radii become 5 and the arc is a half
    // circle.
    const lambda = (x1p * x1p) / (rx * rx) + (y1p * y1p) / (ry * ry);
    if (lambda > 1) {
      rx *= Math.sqrt(lambda);
      ry *= Math.sqrt(lambda);
    }
    // Two ellipses of this size pass through both ends; the flags choose between their centres.
    // Clamping at zero below stops rounding from putting a tiny negative number under the square
    // root when the radii were just enlarged.
    const sign = large === sweep ? -1 : 1;
    const num = rx * rx * ry * ry - rx * rx * y1p * y1p - ry * ry * x1p * x1p;
    const coef = sign * Math.sqrt(Math.max(0, num / (rx * rx * y1p * y1p + ry * ry * x1p * x1p)));
    const cxp = (coef * rx * y1p) / ry;
    const cyp = (-coef * ry * x1p) / rx;
    const cx = cos * cxp - sin * cyp + (x + px) / 2;
    const cy = sin * cxp + cos * cyp + (y + py) / 2;
    // Signed angle from the first vector to the second, between minus and plus half a turn, taken
    // from their cross and dot products.
    const angleOf = (ux, uy, vx, vy) => {
      const a = Math.atan2(ux * vy - uy * vx, ux * vx + uy * vy);
      return a;
    };
    const theta1 = angleOf(1, 0, (x1p - cxp) / rx, (y1p - cyp) / ry);
    let delta = angleOf((x1p - cxp) / rx, (y1p - cyp) / ry, (-x1p - cxp) / rx, (-y1p - cyp) / ry);
    // The measured angle ignores the direction of travel, so a full turn is added or removed to
    // match the sweep flag. An angle of -90 degrees with sweep set becomes 270.
    if (!sweep && delta > 0) delta -= Math.PI * 2;
    if (sweep && delta < 0) delta += Math.PI * 2;
    // One cubic follows an ellipse closely for up to a quarter turn, so 270 degrees needs three
    // pieces.
    const pieces = Math.ceil(Math.abs(delta) / (Math.PI / 2));
    const step = delta / pieces;
    // Handle length as a share of the derivative, about 0.552 for a quarter turn. It takes the
    // sign of `step`, so the same code serves both directions.
    const k = (4 / 3) * Math.tan(step / 4);
    let t = theta1;
    const point = (a) => [
      cx + rx * Math.cos(a) * cos - ry * Math.sin(a) * sin,
      cy + rx * Math.cos(a) * sin + ry * Math.sin(a) * cos,
    ];
    const deriv = (a) => [
      -rx * Math.sin(a) * cos - ry * Math.cos(a) * sin,
      -rx * Math.sin(a) * sin + ry * Math.cos(a) * cos,
    ];
    // `cubic` continues from the last stored vertex and not from the pen, so the pieces join while
    // `x` and `y` still hold the arc's start.
    for (let p = 0; p < pieces; p += 1) {
      const [ax, ay] = point(t);
      const [dax, day] = deriv(t);
      const [bx, by] = point(t + step);
      const [dbx, dby] = deriv(t + step);
      cubic(ax + k * dax, ay + k * day, bx - k * dbx, by - k * dby, bx, by);
      t += step;
    }
  };
  while (n < tokens.length) {
    // A number where a letter could stand means that the previous command repeats, so `command`
    // keeps its value from one turn to the next.
    if (/[a-zA-Z]/.test(tokens[n])) command = tokens[n++];
    const rel = command === command.toLowerCase();
    // The offset is fixed once per command: in a relative curve the control points and the end are
    // all measured from the point where the segment starts.
    const ox = rel ? x : 0;
    const oy = rel ? y : 0;
    switch (command.toUpperCase()) {
      case 'M': {
        x = ox + next();
        y = oy + next();
        moveTo(x, y);
        startX = x;
        startY = y;
        // Further pairs after a move are lines by the SVG rules, so `M0 0 10 0` is a move followed
        // by a line.
        command = rel ? 'l' : 'L';
        lastControl = null;
        break;
      }
      case 'L': {
        const px = ox + next();
        const py = oy + next();
        line(px, py);
        x = px;
        y = py;
        lastControl = null;
        break;
      }
      case 'H': {
        const px = ox + next();
        line(px, y);
        x = px;
        lastControl = null;
        break;
      }
      case 'V': {
        const py = oy + next();
        line(x, py);
        y = py;
        lastControl = null;
        break;
      }
      case 'C': {
        const x1 = ox + next();
        const y1 = oy + next();
        const x2 = ox + next();
        const y2 = oy + next();
        const px = ox + next();
        const py = oy + next();
        cubic(x1, y1, x2, y2, px, py);
        lastControl = [x2, y2];
        x = px;
        y = py;
        break;
      }
      case 'S': {
        // The first control point mirrors the previous one through the pen: with the pen at 10 and
        // the old control at 8, it lands on 12. With no previous curve it falls on the pen itself.
        const x1 = lastControl ? 2 * x - lastControl[0] : x;
        const y1 = lastControl ? 2 * y - lastControl[1] : y;
        const x2 = ox + next();
        const y2 = oy + next();
        const px = ox + next();
        const py = oy + next();
        cubic(x1, y1, x2, y2, px, py);
        lastControl = [x2, y2];
        x = px;
        y = py;
        break;
      }
      case 'Q':
      case 'T': {
        let qx;
        let qy;
        if (command.toUpperCase() === 'Q') {
          qx = ox + next();
          qy = oy + next();
        } else {
          qx = lastControl ? 2 * x - lastControl[0] : x;
          qy = lastControl ? 2 * y - lastControl[1] : y;
        }
        const px = ox + next();
        const py = oy + next();
        // A quadratic equals a cubic whose control points lie two thirds of the way from each end
        // to the quadratic one. Going from 0 to 30 with control 15, they are 10 and 20.
        cubic(
          x + (2 / 3) * (qx - x),
          y + (2 / 3) * (qy - y),
          px + (2 / 3) * (qx - px),
          py + (2 / 3) * (qy - py),
          px,
          py,
        );
        // The quadratic control point is kept, not the derived cubic ones, because a following T
        // mirrors this point.
        lastControl = [qx, qy];
        x = px;
        y = py;
        break;
      }
      case 'A': {
        // Radii, angle and flags are the same in the relative form; only the end point takes the
        // offset.
        const rx = next();
        const ry = next();
        const angle = next();
        const large = next() ? 1 : 0;
        const sweep = next() ? 1 : 0;
        const px = ox + next();
        const py = oy + next();
        arc(rx, ry, angle, large, sweep, px, py);
        x = px;
        y = py;
        lastControl = null;
        break;
      }
      case 'Z': {
        // A closing segment back to the start is implied by the closed flag.
        const last = current.v.length - 1;
        // If the path has already returned to its start, the last vertex duplicates the first. Its
        // incoming handle moves to vertex 0 and the copy is dropped, so a curve that closes the
        // shape keeps its form. The tolerance absorbs rounding from summed relative steps.
        const [lx, ly] = current.v[last];
        if (last > 0 && Math.abs(lx - startX) < 1e-6 && Math.abs(ly - startY) < 1e-6) {
          current.i[0] = current.i[last];
          current.v.pop();
          current.i.pop();
          current.o.pop();
        }
        current.c = true;
        // The pen returns to the subpath's start, and a relative command after Z is measured from
        // there.
        x = startX;
        y = startY;
        lastControl = null;
        break;
      }
      default:
        throw new Error(`path command ${command}`);
    }
  }
  if (current) shapes.push(current);
  const round = (v) => Math.round(v * 100) / 100;
  // Only vertices take the shift `dx`, `dy`; handles are offsets and are just scaled. For a
  // 36-unit icon `mdiGroup` passes scale 1.5 and shift -18, so coordinates 0 and 24 land on -18
  // and 18.
  return shapes.map((s) => ({
    ty: 'sh',
    ks: still({
      c: s.c,
      v: s.v.map(([px, py]) => [round(px * scale + dx), round(py * scale + dy)]),
      i: s.i.map(([px, py]) => [round(px * scale), round(py * scale)]),
      o: s.o.map(([px, py]) => [round(px * scale), round(py * scale)]),
    }),
  }));
}

/** An MDI icon as a filled group, its 24-unit box scaled to `size` and centred on (0, 0). */
const mdiGroup = (name, size, colour) =>
  group([...pathShapes(mdi[name], size / 24, -size / 2, -size / 2), fill(colour)]);

/**
 * Each key of the result becomes a file name in the last loop of the script. Shapes are drawn
 * around (0, 0) in most layers, so that scale and rotation act about their own centre and `p`
 * alone places them.
 */
function animations() {
  const out = {};

  // A check mark in a turquoise disc, in place of the tile's cart icon.
  out.add_to_cart = composition('add_to_cart', 100, 100, 40, [
    layer(
      'check',
      [group([...pathShapes('M-17 1 L-5 13 L19 -12'), trim(keys([10, 0], [24, 100])), stroke(C.WHITE, 9)])],
      {
        p: [50, 50],
      },
    ),
    layer('disc', [group([ellipse(0, 0, 84), fill(C.TURQUOISE)])], {
      p: [50, 50],
      s: keys([0, [0, 0]], [9, [112, 112]], [14, [100, 100]]),
    }),
  ]);

  // The product page's cart button: the cart bounces and a badge pops on it.
  out.add_to_cart_product = composition('add_to_cart_product', 60, 60, 45, [
    layer(
      'badge',
      [group([ellipse(0, 0, 16), fill(C.PINK)]), group([...pathShapes('M-4 0 H4 M0 -4 V4'), stroke(C.WHITE, 2)])],
      {
        p: [44, 16],
        s: keys([8, [0, 0]], [16, [125, 125]], [22, [100, 100]], [38, [100, 100]], [44, [0, 0]]),
      },
    ),
    layer('cart', [mdiGroup('mdiCartOutline', 36, C.TURQUOISE)], {
      p: keys([0, [30, 32]], [7, [30, 26]], [14, [30, 32]], [19, [30, 29]], [24, [30, 32]]),
      s: keys([0, [100, 100]], [7, [92, 108]], [14, [106, 94]], [24, [100, 100]]),
    }),
  ]);

  // Nothing found: the lens looks left and right, then settles.
  out.no_products_found = composition('no_products_found', 180, 180, 75, [
    layer('lens', [mdiGroup('mdiMagnifyRemoveOutline', 104, C.DARK_GREEN)], {
      p: keys([0, [90, 86]], [15, [72, 82]], [35, [108, 82]], [52, [84, 86]], [64, [90, 86]]),
      r: keys([0, 0], [15, -10], [35, 10], [52, -4], [64, 0]),
    }),
    layer('shadow', [group([ellipse(0, 0, 90, 14), fill(C.GRAY_10)])], {
      p: [90, 150],
      s: keys([0, [100, 100]], [15, [80, 100]], [35, [80, 100]], [64, [100, 100]]),
    }),
    layer('ground', [group([ellipse(0, 0, 150), fill(C.GRAY_05)])], { p: [90, 88] }),
  ]);

  // Start-up: the brand square grows out of a ring on the dark green ground.
  out.splash = composition('splash', 390, 844, 75, [
    layer('bag', [mdiGroup('mdiShoppingOutline', 64, C.WHITE)], {
      p: [195, 422],
      s: keys([12, [0, 0]], [26, [118, 118]], [34, [100, 100]]),
      o: keys([12, 0], [20, 100]),
    }),
    layer('square', [group([rect(0, 0, 112, 112, 28), fill(C.TURQUOISE)])], {
      p: [195, 422],
      s: keys([6, [0, 0]], [20, [112, 112]], [28, [100, 100]]),
      r: keys([6, -45], [28, 0]),
    }),
    layer('ring', [group([ellipse(0, 0, 160), stroke(C.TURQUOISE, 3)])], {
      p: [195, 422],
      s: keys([0, [20, 20]], [40, [420, 420]]),
      o: keys([0, 80], [40, 0]),
    }),
    layer('ground', [group([rect(0, 0, 390, 844), fill(C.DARK_GREEN4)])], { p: [195, 422] }),
  ]);

  // Lost connection: the waves light up one after the other, then a slash crosses them.
  const wave = (radius, from) =>
    layer(
      `wave ${radius}`,
      [
        group([
          ...pathShapes(`M${-radius * 0.8} ${-radius * 0.35} Q0 ${-radius * 1.05} ${radius * 0.8} ${-radius * 0.35}`),
          stroke(C.TURQUOISE, 9),
        ]),
      ],
      {
        p: [85, 100],
        o: keys([from, 15], [from + 8, 100], [44, 100], [56, 15]),
      },
    );
  // The waves reach full opacity at frames 12, 18 and 24 and fade together from 44 to 56. The
  // slash is drawn from 30 to 40 and withdrawn by 58, so the last frame matches the first when it
  // repeats.
  out.haveInternet = composition('haveInternet', 170, 170, 60, [
    layer(
      'slash',
      [
        group([
          ...pathShapes('M-46 -52 L46 40'),
          trim(keys([30, 0], [40, 100], [52, 100], [58, 0])),
          stroke(C.PINK, 8),
        ]),
      ],
      { p: [85, 92] },
    ),
    layer('dot', [group([ellipse(0, 0, 14), fill(C.TURQUOISE)])], { p: [85, 112] }),
    wave(24, 4),
    wave(46, 10),
    wave(68, 16),
    layer('ground', [group([ellipse(0, 0, 160), fill(C.GRAY_05)])], { p: [85, 85] }),
  ]);

  // Empty cart: it rolls in and rocks to a stop.
  out.empty_cart = composition('empty_cart', 200, 200, 60, [
    layer('cart', [mdiGroup('mdiCartOutline', 120, C.TURQUOISE)], {
      p: keys([0, [-60, 96]], [22, [104, 96]], [32, [96, 96]], [42, [100, 96]]),
      r: keys([0, 0], [22, 8], [32, -5], [42, 2], [50, 0]),
    }),
    layer('shadow', [group([ellipse(0, 0, 110, 14), fill(C.GRAY_10)])], { p: [100, 168], o: keys([0, 0], [22, 100]) }),
  ]);

  // The home page's car: it drives on the spot while the road and the hills go by.
  const CAR_FRAMES = 240;
  // The spokes come first in the list and so lie over the hub and the tyre. A rotation of 2160
  // degrees is six whole turns, one every 40 frames, so the wheel ends as it began.
  const wheel = (x) =>
    layer(
      `wheel ${x}`,
      [
        group([...pathShapes('M0 -13 V13 M-13 0 H13 M-9 -9 L9 9 M9 -9 L-9 9'), stroke('#B3B3B3', 3)]),
        group([ellipse(0, 0, 16), fill('#E2E2E2')]),
        group([ellipse(0, 0, 40), fill('#232323')]),
      ],
      { p: [x, 160], r: keys([0, 0], [CAR_FRAMES, 2160]) },
    );
  // These shapes use the scene's own coordinates, so the layer stays at (0, 0) and moves only for
  // the bob. Front items come first: lamp, windows, roof, then the lower body.
  const body = [
    group([rect(438, 140, 10, 8, 3), fill('#F5C400')]),
    group([rect(0, 0, 66, 34, 6), fill('#C8F1EF')], { p: still([268, 103]) }),
    group([rect(0, 0, 58, 34, 6), fill('#C8F1EF')], { p: still([340, 103]) }),
    group([...pathShapes('M214 124 C226 84 246 76 270 76 H352 C368 76 380 90 394 124 Z'), fill(C.DARK_GREEN)]),
    group([
      ...pathShapes(
        'M178 126 H420 C436 126 444 136 444 148 V160 C444 168 438 172 430 172 H170 C162 172 156 168 156 160 V148 C156 136 164 126 178 126 Z',
      ),
      fill(C.TURQUOISE),
    ]),
  ];
  // Eight dashes 100 apart repeat every 800 units. Two copies, 800 apart, move left by 800, so the
  // second ends where the first began and the road stays filled.
  const dashes = Array.from({ length: 8 }, (_, i) => rect(40 + i * 100, 0, 44, 6, 3));
  // The hills travel 600 units in the time the dashes travel 800, that is 2.5 against 3.33 units a
  // frame, so they seem farther away.
  const hills = [ellipse(80, 0, 260, 120), ellipse(330, 10, 320, 150), ellipse(600, 0, 260, 120)];
  out.car = composition('car', 600, 220, CAR_FRAMES, [
    wheel(218),
    wheel(388),
    layer('body', body, { p: keys([0, [0, 0]], [8, [0, -2]], [16, [0, 0]], [24, [0, -2]], [32, [0, 0]]) }),
    layer('shadow', [group([ellipse(300, 184, 320, 14), fill('#000000', 12)])]),
    layer('dashes', [group([...dashes, fill(C.WHITE)])], { p: keys([0, [0, 200]], [CAR_FRAMES, [-800, 200]]) }),
    layer('dashes 2', [group([...dashes, fill(C.WHITE)])], { p: keys([0, [800, 200]], [CAR_FRAMES, [0, 200]]) }),
    layer('road', [group([rect(300, 200, 600, 40), fill('#3D3D3D')])]),
    layer('hills', [group([...hills, fill('#DDF3F2')])], { p: keys([0, [0, 170]], [CAR_FRAMES, [-600, 170]]) }),
    layer('hills 2', [group([...hills, fill('#DDF3F2')])], { p: keys([0, [600, 170]], [CAR_FRAMES, [0, 170]]) }),
  ]);
  // Linear motion for the endless parts of the car scene.
  for (const l of out.car.layers) {
    // `keys` eases every stretch, which would make the wheels and the scenery slow down at each
    // end of the loop. Handles on the diagonal give constant speed. They are assigned as new
    // objects, since the eased ones are shared with the other animations. Selection is by name
    // prefix, so renaming such a layer brings the easing back.
    for (const prop of [l.ks.p, l.ks.r]) {
      if (
        prop.a === 1 &&
        prop.k.length === 2 &&
        (l.nm.startsWith('wheel') || l.nm.startsWith('dashes') || l.nm.startsWith('hills'))
      ) {
        prop.k[0].i = { x: [1], y: [1] };
        prop.k[0].o = { x: [0], y: [0] };
      }
    }
  }

  // The coupon counter's pictogram: a ticket square that pulses; the count is written over it.
  out.picto = composition('picto', 160, 160, 60, [
    layer('ticket', [group([rect(0, 0, 112, 112, 26), fill(C.PINK)])], {
      p: [80, 80],
      s: keys([0, [0, 0]], [12, [110, 110]], [18, [100, 100]], [40, [100, 100]], [48, [106, 106]], [56, [100, 100]]),
    }),
    layer('ring', [group([rect(0, 0, 124, 124, 32), stroke(C.PINK, 4)])], {
      p: [80, 80],
      s: keys([14, [100, 100]], [40, [125, 125]]),
      o: keys([14, 90], [40, 0]),
    }),
  ]);
  return out;
}

// ── Run ───────────────────────────────────────────────────────────────────────
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  // The output of `which` ends in a newline that would spoil the path. If nothing is found, the
  // command fails and the error ends the run.
  return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

const assets = join(root, 'app', 'assets');
const iconDir = join(assets, 'icons');
const imageDir = join(assets, 'images');
const animationDir = join(assets, 'animations');
// The folders must exist before the first picture is saved; with `recursive`, ones already present
// are no error.
for (const dir of [iconDir, imageDir, animationDir]) mkdirSync(dir, { recursive: true });

/**
 * One browser and one page serve all pictures in turn. The viewport is larger than the tallest
 * drawing, 750 by 1334.
 */
const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] });
const page = await browser.newPage({ viewport: { width: 1200, height: 1400 } });

/**
 * Each call replaces the page's whole content, so calls must be awaited one after another. The
 * markup has to contain exactly one element with the id `art`, because the locator refuses
 * several, and its box sets the size of the picture.
 */
async function renderHtml(html, file, options = {}) {
  await page.setContent(
    `<!doctype html><html><head><style>${FONTS} body{margin:0;background:transparent}</style></head><body>${html}</body></html>`,
  );
  // Embedded fonts still load asynchronously; a screenshot taken earlier could show the text in a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  const target = page.locator('#art');
  // JPEG has no alpha channel, so the page background is dropped only for other files. Options
  // given by the caller come last and win.
  await target.screenshot({ path: file, omitBackground: !file.endsWith('.jpeg'), ...options });
}

for (const [key, file, name, colour] of ICONS) {
  // An unknown name would otherwise put the text `undefined` into the path and save an empty
  // picture without complaint.
  if (!mdi[name]) throw new Error(`no icon ${name} for ${key}`);
  await renderHtml(
    `<div id="art" style="width:96px;height:96px">${iconSvg(mdi[name], colour)}</div>`,
    join(iconDir, file),
  );
}
await renderHtml(`<div id="art" style="width:96px;height:96px">${WAFACASH_SVG}</div>`, join(iconDir, 'wafacash.png'));
await renderHtml(LOGO_HTML, join(iconDir, 'rarazozuvaLogoV2.png'));
// The canvas isn't attached to the document, so whatever the page shows at this moment has no
// effect. Both sizes must agree, as `writeGif` can't learn the width from the pixels.
writeGif(join(iconDir, 'loader.gif'), await page.evaluate(loaderFrames, { size: 64, count: 12 }), 64);

await renderHtml(PLACEHOLDER_HTML, join(imageDir, 'placeholder.png'));
await renderHtml(ASSISTANCE_HTML, join(imageDir, 'assistance.jpeg'), { type: 'jpeg', quality: 78 });
await renderHtml(BARRE_HTML, join(imageDir, 'barre.png'));
for (const [key, name, colour] of NPS) await renderHtml(npsHtml(mdi[name], colour), join(imageDir, `${key}.png`));
// The animations are computed in Node alone, so the browser can go before they are written.
await browser.close();

for (const [key, data] of Object.entries(animations())) {
  writeFileSync(join(animationDir, `${key}.json`), JSON.stringify(data));
}
// The added threes stand for the pictures outside the tables: two drawn icons and the loader, then
// placeholder, assistance and barre. The 8 is typed by hand and must follow the number of entries
// that `animations` returns.
console.log(`${ICONS.length + 3} icons, ${NPS.length + 3} images, 8 animations`);
