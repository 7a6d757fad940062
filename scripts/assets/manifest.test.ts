/*
 * Reads the manifest once while the module loads, then turns its entries into test rows by kind.
 * The first group compares the list with the folder tree; the later ones open the files themselves
 * and measure pixels, Lottie fields, MP4 boxes and streams against the size in each entry. The
 * clip checks run ffprobe, so it must be on the path.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';

// Checks the committed files under public/assets against their manifest,
// without running the generator: what the app build and the screens rely on.
const publicDir = path.resolve('public');
/**
 * The public folder is resolved from the working directory, so the tests have to be started in the
 * directory that holds it.
 */
const assetsDir = path.join(publicDir, 'assets');
const file = (p: string): string => path.join(publicDir, p);

/**
 * Paths are relative to the public folder and use forward slashes. Width and height are in drawn
 * units and may be missing only for the data kind, which readManifest enforces.
 */
interface Entry {
  path: string;
  kind: 'png' | 'lottie' | 'mp4' | 'data';
  width?: number;
  height?: number;
}

/**
 * Throws on the first malformed entry, so the casts to number in the tests below rest on checks
 * made here.
 */
function readManifest(): Entry[] {
  const raw: unknown = JSON.parse(readFileSync(path.join(assetsDir, 'manifest.json'), 'utf8'));
  if (
    typeof raw !== 'object' ||
    raw === null ||
    !Array.isArray((raw as { assets?: unknown }).assets)
  ) {
    throw new Error('manifest.json has no assets list');
  }
  return (raw as { assets: unknown[] }).assets.map((e) => {
    const o = e as Record<string, unknown>;
    if (
      typeof o.path !== 'string' ||
      !['png', 'lottie', 'mp4', 'data'].includes(o.kind as string)
    ) {
      throw new Error(`bad manifest entry ${JSON.stringify(e)}`);
    }
    const sized = o.kind !== 'data';
    if (
      sized &&
      !(typeof o.width === 'number' && o.width > 0 && typeof o.height === 'number' && o.height > 0)
    ) {
      throw new Error(`manifest entry without a drawn size: ${o.path}`);
    }
    return o as unknown as Entry;
  });
}

/**
 * it.each needs its rows before any test runs, hence the read at load time. A broken manifest
 * therefore fails the whole module, not a single test.
 */
const manifest = readManifest();
const ofKind = (kind: Entry['kind']): Entry[] => manifest.filter((e) => e.kind === kind);

/**
 * Returns paths in the manifest's form, relative to public and with forward slashes on every
 * platform, so the two lists can be compared as strings.
 */
function walk(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = path.join(dir, name);
    return statSync(p).isDirectory()
      ? walk(p)
      : [path.relative(publicDir, p).split(path.sep).join('/')];
  });
}

describe('asset manifest', () => {
  it('lists exactly the files under public/assets, each once', () => {
    const onDisk = walk(assetsDir)
      .filter((p) => p !== 'assets/manifest.json')
      .sort();
    const listed = manifest.map((e) => e.path).sort();
    // A repeated path shrinks the set: three entries with one repeat give 2 against 3.
    expect(new Set(listed).size).toBe(listed.length);
    expect(listed).toEqual(onDisk);
  });

  it('keeps each kind in its folder with its extension', () => {
    // Only male and female are accepted as subfolders, and names take lower case letters, digits
    // and underscores, so a hyphen or a capital fails.
    const where: Record<Entry['kind'], RegExp> = {
      png: /^assets\/images\/((male|female)\/)?[a-z0-9_]+\.png$/,
      lottie: /^assets\/anims\/((male|female)\/)?[a-z0-9_]+\.json$/,
      mp4: /^assets\/anims\/((male|female)\/)?[a-z0-9_]+\.mp4$/,
      data: /^assets\/data\/[a-z0-9_]+\.json$/,
    };
    // Comparing the misplaced entries with an empty list, rather than a boolean, prints the
    // offending ones on failure.
    const misplaced = manifest.filter((e) => !where[e.kind].test(e.path));
    expect(misplaced).toEqual([]);
  });

  it('draws every gendered file for both folders, and differently', () => {
    const gendered = manifest.filter((e) => e.path.includes('/male/'));
    expect(gendered.length).toBeGreaterThan(0);
    for (const m of gendered) {
      const f = manifest.find((e) => e.path === m.path.replace('/male/', '/female/'));
      expect(f, m.path).toBeDefined();
      if (!f) continue;
      expect(readFileSync(file(f.path)).equals(readFileSync(file(m.path))), m.path).toBe(false);
    }
    // Every male path has found its female partner by now, so with unique paths equal counts mean
    // that no female file is left without a male one.
    expect(manifest.filter((e) => e.path.includes('/female/')).length).toBe(gendered.length);
  });
});

describe('pictures', () => {
  it.each(ofKind('png').map((e) => [e.path, e] as const))(
    '%s is a PNG at 3x its drawn size',
    (_, e) => {
      const png = PNG.sync.read(readFileSync(file(e.path)));
      const w = e.width as number;
      const h = e.height as number;
      expect(Math.abs(png.width / png.height - w / h) / (w / h)).toBeLessThanOrEqual(0.02);
      // One pixel of slack covers rounding: 33.5 units make 100.5 pixels, which can only be stored
      // as 100 or 101.
      expect(Math.abs(png.width - w * 3)).toBeLessThanOrEqual(1);
      expect(Math.abs(png.height - h * 3)).toBeLessThanOrEqual(1);
    },
  );

  // Glyphs the screens draw straight on white: their strokes must stand out at
  // least 3:1 (the WCAG non-text contrast), judged on the solid pixels.
  it.each([
    'assets/images/ic_body_weight_widget_reduce.png',
    'assets/images/nav_bar_back_dart.png',
  ])('%s stands out 3:1 on white', (p) => {
    const png = PNG.sync.read(readFileSync(file(p)));
    // Undoes the sRGB curve, because relative luminance is a weighted sum of linear light, not of
    // stored byte values.
    const channel = (c: number): number => {
      const v = c / 255;
      return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    };
    const ratios: number[] = [];
    for (let i = 0; i < png.data.length; i += 4) {
      const a = (png.data[i + 3] as number) / 255;
      // Skips the faint pixels of smoothed edges: an alpha byte of 229 (0.898) is left out, 230
      // (0.902) counts.
      if (a < 0.9) continue;
      // Blends the pixel over white before measuring, so a black one at alpha 230 counts as 25,
      // not 0.
      const [r, g, b] = [0, 1, 2].map((k) =>
        channel((png.data[i + k] as number) * a + 255 * (1 - a)),
      );
      const lum = 0.2126 * (r as number) + 0.7152 * (g as number) + 0.0722 * (b as number);
      // White has luminance 1, hence 1.05 on top; pure black gives 1.05 / 0.05 = 21.
      ratios.push(1.05 / (lum + 0.05));
    }
    ratios.sort((x, y) => x - y);
    expect(ratios.length).toBeGreaterThan(0);
    // The median is judged, so a few light pixels do not fail a glyph. With an even count this
    // takes the upper of the two middle values.
    expect(ratios[Math.floor(ratios.length / 2)]).toBeGreaterThanOrEqual(3);
  });
});

/** Seconds an animation is allowed to last, by the role its name gives it. */
const durations: [RegExp, number, number][] = [
  [/\/loading_icon\.json$/, 1, 1],
  [/\/guide_(part_)?welcome\d*\.json$/, 2, 3],
  [/\/guide_making_plan\.json$/, 4, 5],
  [/\/guide_encourage_anim0\d\.json$/, 2, 3],
  [/\/guide_(body|sport)_info_.*\.json$/, 0.5, 3],
];

describe('animations', () => {
  it.each(ofKind('lottie').map((e) => [e.path, e] as const))(
    '%s is a self-contained Lottie',
    (_, e) => {
      const text = readFileSync(file(e.path), 'utf8');
      const anim = JSON.parse(text) as Record<string, unknown>;
      expect(typeof anim.v).toBe('string');
      // Animations keep their drawn size, unlike the pictures, which are stored at three times
      // theirs.
      expect([anim.w, anim.h]).toEqual([e.width, e.height]);
      const fr = anim.fr as number;
      // ip and op are frame numbers: 0 to 60 at 30 frames a second lasts 2 seconds.
      const seconds = ((anim.op as number) - (anim.ip as number)) / fr;
      const rule = durations.find(([re]) => re.test(e.path));
      expect(rule, 'every animation has a duration rule').toBeDefined();
      const [, min, max] = rule as [RegExp, number, number];
      expect(seconds).toBeGreaterThanOrEqual(min);
      expect(seconds).toBeLessThanOrEqual(max);
      const layers = anim.layers as Record<string, unknown>[];
      expect(layers.length).toBeGreaterThan(0);
      // Shapes only: no image or text layers, no embedded images, no expressions.
      expect(layers.filter((l) => l.ty !== 3 && l.ty !== 4)).toEqual([]);
      expect(anim.assets).toEqual([]);
      // Lottie stores an expression as a string under "x", while a plain coordinate there is a
      // number and passes.
      expect(text).not.toMatch(/"x"\s*:\s*"/);
      // A parent refers to another layer by its ind, so each one must exist in this set.
      const inds = new Set(layers.map((l) => l.ind));
      expect(layers.filter((l) => l.parent !== undefined && !inds.has(l.parent))).toEqual([]);
    },
  );
});

/** Top-level MP4 box types in file order. */
function boxes(buf: Buffer): string[] {
  const out: string[] = [];
  // A box starts with a 4-byte big-endian size, header included, and a 4-byte type; fewer than 8
  // bytes left cannot hold one.
  for (let at = 0; at + 8 <= buf.length;) {
    let size = buf.readUInt32BE(at);
    // Size 1 means that the real length follows the type as a 64-bit number.
    if (size === 1) size = Number(buf.readBigUInt64BE(at + 8));
    out.push(buf.toString('latin1', at + 4, at + 8));
    // Size 0 marks a box that runs to the end of the file. Stopping for any size under 8 also
    // keeps the loop from standing still; the type has already been recorded.
    if (size < 8) break;
    at += size;
  }
  return out;
}

describe('clips', () => {
  it.each(ofKind('mp4').map((e) => [e.path, e] as const))(
    '%s is a short, small H.264/AAC clip',
    (_, e) => {
      const buf = readFileSync(file(e.path));
      expect(buf.length).toBeLessThan(300 * 1024);
      const order = boxes(buf);
      // Needed before the order check, since a missing moov gives -1, which would count as lying
      // before mdat.
      expect(order.indexOf('moov')).toBeGreaterThanOrEqual(0);
      expect(order.indexOf('moov')).toBeLessThan(order.indexOf('mdat'));
      const probe = JSON.parse(
        execFileSync(
          'ffprobe',
          ['-v', 'error', '-show_streams', '-show_format', '-of', 'json', file(e.path)],
          {
            encoding: 'utf8',
          },
        ),
      ) as { streams: Record<string, unknown>[]; format: { duration: string } };
      const video = probe.streams.find((s) => s.codec_type === 'video');
      const audio = probe.streams.find((s) => s.codec_type === 'audio');
      expect(video).toMatchObject({ codec_name: 'h264', pix_fmt: 'yuv420p' });
      expect(audio).toMatchObject({ codec_name: 'aac' });
      const ratio = (video?.width as number) / (video?.height as number);
      // Compares proportions only, so a clip may be encoded at another size than it is drawn.
      expect(Math.abs(ratio - (e.width as number) / (e.height as number))).toBeLessThan(0.01);
      const seconds = Number(probe.format.duration);
      expect(seconds).toBeGreaterThanOrEqual(3);
      expect(seconds).toBeLessThanOrEqual(5);
    },
  );
});

describe('certificate list', () => {
  it('is a JSON list of PEM certificates without the local stand-in demo certificate', () => {
    const list: unknown = JSON.parse(readFileSync(file('assets/data/certificate.json'), 'utf8'));
    expect(Array.isArray(list)).toBe(true);
    const pems = list as unknown[];
    // An empty list passes too, as every holds for no entries.
    expect(
      pems.every(
        (p) =>
          typeof p === 'string' &&
          /^-----BEGIN CERTIFICATE-----[\s\S]+-----END CERTIFICATE-----$/.test(p),
      ),
    ).toBe(true);
    // Line breaks are removed so that the same certificate matches whether it was saved with LF or
    // CRLF.
    const strip = (s: string): string => s.replace(/\r?\n/g, '');
    const demo = strip(readFileSync(path.resolve('devserver/tls/demo-cert.pem'), 'utf8').trim());
    // Its private key is in the repo; builds add the certificates they are given.
    expect(pems.map((p) => strip(p as string))).not.toContain(demo);
  });
});
