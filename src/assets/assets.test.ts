/*
 * Holds the bundled pictures and one movie to the files on disk. A fixed list of picture names is
 * looked up in the loaded assets and then matched to files in the images folder, whose contents
 * are checked against their extension. Stylesheets are searched for picture file names, since a
 * wrong one there is plain text to the type checker. The movie is decoded once and its size,
 * timing and sprites are read from that one result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeSvga } from '../../scripts/vite/svga_movie';
import { assetNames, assetUrl } from '../ui/images';
import { svgaMovieNames } from '../ui/svga_movies';
import { loadAllAssets } from '../ui/view_code';

// Every picture the screens name.
const required = [
  'bag_ticket_bg', 'empty', 'empty_avatar', 'free_ticket_banner', 'free_ticket_border', 'free_ticket_btn_bg',
  'free_ticket_checked', 'free_ticket_day_login', 'free_ticket_dialog_bg_login', 'free_ticket_dialog_bg_reg',
  'free_ticket_dialog_btn', 'free_ticket_img', 'free_ticket_reg', 'free_ticket_week_login', 'home_banner', 'home_mall',
  'home_matches_state', 'home_my_card', 'home_my_enroll', 'ic_close', 'ic_female', 'ic_male', 'mall_add_money',
  'mall_diamonds_icon', 'march_time', 'match_award_no1', 'match_award_no2', 'match_award_no3', 'match_award_no4',
  'match_award_no5', 'match_award_no6', 'match_detail_chatroom', 'match_detail_invite', 'match_home_free_ticket',
  'match_performance_hpjy', 'match_progress_0', 'match_progress_1', 'match_record_counting', 'match_record_entering',
  'match_record_matching', 'match_record_quoted', 'prize_bg', 'prize_money', 'prize_record', 'quick_match_item_bg',
].map((n) => `assets/images/${n}.png`);

const folder = fileURLToPath(new URL('./images/', import.meta.url));
/**
 * Drops the first "assets/" because this test already sits in that folder: "assets/svga/x.svga"
 * becomes "./svga/x.svga" beside it.
 */
const file = (name: string) => fileURLToPath(new URL(`./${name.replace('assets/', '')}`, import.meta.url));

describe('bundled images', () => {
  // Returning the call's result lets Vitest wait for it when it is a promise, so the lookups below
  // start after loading.
  beforeAll(() => loadAllAssets());

  it('holds every picture the screens name, each one SVG or WebP file with a URL', () => {
    // Extra bundled pictures are allowed, and order does not matter; a missing name fails.
    expect(assetNames()).toEqual(expect.arrayContaining(required));
    const files = readdirSync(folder);
    for (const name of required) {
      expect(assetUrl(name), name).not.toBe('');
      const base = name.replace('assets/images/', '').replace('.png', '');
      // The names end in .png while the files end in .svg or .webp, so only the bare names are
      // compared: "empty" matches "empty.webp" but not "empty_avatar.svg". Exactly one match is
      // required, so having both an .svg and a .webp of one picture fails too.
      const found = files.filter((f) => f.replace(/\.[a-z]+$/, '') === base);
      expect(found, name).toHaveLength(1);
      const bytes = readFileSync(`${folder}${found[0]}`);
      if (found[0].endsWith('.webp')) {
        // A WebP file starts with "RIFF", then four bytes of size, then "WEBP". A picture of
        // another format that was merely renamed fails here.
        expect(bytes.subarray(0, 4).toString(), name).toBe('RIFF');
        expect(bytes.subarray(8, 12).toString(), name).toBe('WEBP');
      } else {
        expect(found[0], name).toMatch(/\.svg$/);
        const text = bytes.toString('utf8');
        // The tag must be the very first text, so an XML declaration or a leading blank fails as
        // well. Without the namespace a browser does not draw the file as an image.
        expect(text, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
        // Text would be drawn in whatever font the phone has: such pictures ship rendered.
        expect(text, name).not.toMatch(/<text/);
      }
    }
  });

  it('is referenced by stylesheets only under a file name that exists', () => {
    const src = fileURLToPath(new URL('../', import.meta.url));
    const sheets = (readdirSync(src, { recursive: true }) as string[]).filter((f) => f.endsWith('.css'));
    const files = new Set(readdirSync(folder));
    const referenced = sheets.flatMap((sheet) =>
      [...readFileSync(`${src}${sheet}`, 'utf8').matchAll(/url\(['"]?[^)'"]*assets\/images\/([^)'"]+)/g)].map(
        (m) => [sheet, m[1]] as const,
      ),
    );
    // Without this, a pattern that matched nothing would leave the loop below empty and the test
    // passing.
    expect(referenced.length).toBeGreaterThan(0);
    for (const [sheet, name] of referenced) expect(files.has(name), `${sheet}: ${name}`).toBe(true);
  });

  it('finds a picture by its name whatever the extension, and gives the empty text for a name it does not hold', () => {
    expect(assetUrl('assets/images/empty.webp')).toBe(assetUrl('assets/images/empty.png'));
    expect(assetUrl('assets/images/nothing.png')).toBe('');
  });
});

describe('mall_free_ticket_bg.svga', () => {
  // Decoded while the tests are being collected, so a file that cannot be decoded fails before
  // either test below runs.
  const movie = decodeSvga(readFileSync(file('assets/svga/mall_free_ticket_bg.svga')));

  it('is a movie of the 140 × 48 button that the player draws, named as the screens name it', () => {
    expect(svgaMovieNames()).toContain('assets/svga/mall_free_ticket_bg.svga');
    // Only the proportion counts: a 280 × 96 movie would pass as well.
    expect(movie.width / movie.height).toBeCloseTo(140 / 48, 5);
    expect(movie.fps).toBeGreaterThan(0);
    expect(movie.frames).toBeGreaterThan(1);
  });

  it('gives every sprite a PNG picture, and shows each sprite in some frame but not all of them frozen', () => {
    for (const url of Object.values(movie.images)) expect(url).toMatch(/^data:image\/png;base64,/);
    expect(movie.sprites.length).toBeGreaterThan(1);
    for (const sprite of movie.sprites) {
      expect(sprite.frames).toHaveLength(movie.frames);
      expect(sprite.frames.some((f) => f !== null)).toBe(true);
    }
    // Something moves: not every frame is the first one again.
    const looks = new Set(movie.sprites.flatMap((s) => s.frames.map((f) => JSON.stringify(f))));
    // If each sprite kept one look throughout, three sprites could give at most three different
    // entries. A fourth proves that some sprite changes.
    expect(looks.size).toBeGreaterThan(movie.sprites.length);
  });
});
