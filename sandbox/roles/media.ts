/*
 * Answers three GET routes with binary files: camera clips read from disk, pictures drawn for the
 * requested name, and PDFs built from a fixed table. The clip route does the most work: it checks
 * the share signature, then the camera name, then turns the Range header into a slice of one
 * buffer that stays in memory for the life of the process. Pictures and documents are made anew on
 * each request, and the tables of sizes and documents decide which addresses exist; anything
 * outside them gets a 404.
 */
import fs from 'node:fs';
import path from 'node:path';

import { CCTV_CLIP_QUERY } from '../env';
import { CAMERAS } from '../highway';
import { pdfDocument, pngPicture } from '../media';
import type { SandboxState } from '../state';
import { text, type Route, type RouteContext, type SandboxResponse } from '../types';

/**
 * The picture and document storage that the fixtures' addresses point at:
 * /media/KIND/NAME.png and /docs/FOLDER/NAME.pdf, made on the fly, and the
 * camera clips under /clips/.
 */
const SIZES: Record<string, [number, number]> = {
  facility: [64, 64],
  banner: [720, 360],
  promo: [720, 360],
  leasing: [720, 405],
  product: [400, 400],
  voucher: [400, 300],
  logo: [200, 200],
  partner: [300, 400],
  guide: [400, 240],
  ads: [600, 800],
};

/**
 * Keys are the folder and file name joined by a slash, compared exactly as written, so an address
 * handed out elsewhere must use the same lower-case spelling.
 */
const DOCUMENTS: Record<string, { title: string; lines: string[] }> = {
  'traveltimeadvisory/tta-tnc-2023.pdf': {
    title: 'Zi-ROV Travel Time Advisory - Terms and Conditions',
    lines: [
      '1. The campaign runs for five days before and after the campaign date.',
      '2. One registration per card or tag per journey.',
      '3. Prizes are drawn among registrations that complete the journey.',
    ],
  },
  'guides/manual.pdf': {
    title: 'Getting to know the ORVA app',
    lines: ['Plan your journey, watch live traffic and collect VEDOZerod points.'],
  },
  'guides/festive-guide.pdf': {
    title: 'Festive Season Travel Guide',
    lines: ['Travel early, rest often and keep your Touch n Go card topped up.'],
  },
  'leasing/rnr-leasing-brochure.pdf': {
    title: 'R&R Leasing Enquiries',
    lines: ['Food and retail lots are available at selected rest and service areas.'],
  },
  'leasing/rnr-leasing-faq.pdf': {
    title: 'R&R Leasing - FAQ and Terms',
    lines: ['Q: Who may apply? A: Registered businesses with a valid licence.'],
  },
  'policies/zr-2026-000318.pdf': {
    title: 'Road Protect - Policy Schedule ZR-2026-000318',
    lines: ['Insured: the demo member', 'Period: 01 Dec 2026 to 30 Nov 2027'],
  },
  'policies/zr-2025-004512.pdf': {
    title: 'Road Protect - Policy Schedule ZR-2025-004512',
    lines: ['Insured: the demo member', 'Period: 01 Jan 2026 to 07 Jan 2026'],
  },
  'presto/consent.pdf': {
    title: 'Presto - Consent to share your mobile number',
    lines: ['Your mobile number is shared with the e-wallet partner for this redemption only.'],
  },
};

/** The share's signature, as the clip storage checks it on every read. */
const CLIP_SIGNATURE = new URLSearchParams(CCTV_CLIP_QUERY.slice(1)).get('sig');

/**
 * Filled by the first clip request and shared by the later ones, so its bytes must not be changed
 * in place.
 */
let clipBytes: Buffer | undefined;
/** Every camera plays the same few seconds of road (scripts/make_cctv_clip.sh). */
function clip(): Buffer {
  // The synchronous read blocks the process once; after that the assignment is skipped because the
  // buffer is set. The path starts from this module's folder, so it doesn't depend on the working
  // directory.
  clipBytes ??= fs.readFileSync(path.join(__dirname, '..', 'clips', 'highway.mp4'));
  return clipBytes;
}

/**
 * The cloud file share of the camera clips: "NAME.MP4" (the CCTV list) or
 * "NAME.mp4" (the home carousel) of a known camera,
 * readable only with the share's signature; byte ranges as the browser's
 * video element asks for them.
 */
function clipAnswer(ctx: RouteContext): SandboxResponse {
  // The signature must match and the permissions in "sp" must contain "r". This runs before the
  // name is looked at, so an unsigned request gets 403 whether or not the camera exists.
  if (ctx.queryValue('sig') !== CLIP_SIGNATURE || !(ctx.queryValue('sp') ?? '').includes('r')) {
    return text('<Error><Code>AuthenticationFailed</Code></Error>', 403, 'application/xml');
  }
  // The extension may be all upper or all lower case, not mixed: "A1.MP4" and "A1.mp4" both give
  // "A1", while "A1.Mp4" gives undefined and ends in the 404 below.
  const name = /^(.+)\.(?:MP4|mp4)$/.exec(ctx.params.file)?.[1];
  if (!name || !CAMERAS.some((c) => c.name_in_server === name)) {
    return text('<Error><Code>ResourceNotFound</Code></Error>', 404, 'application/xml');
  }
  const bytes = clip();
  const headers = { 'content-type': 'video/mp4', 'accept-ranges': 'bytes', 'cache-control': 'no-store' };
  // One range is understood. A missing header, a list of ranges or a bare "bytes=-" falls through
  // to the full 200 answer.
  const range = /^bytes=(\d*)-(\d*)$/.exec(ctx.header('range') ?? '');
  if (!range || (range[1] === '' && range[2] === '')) {
    return { status: 200, headers: { ...headers, 'content-length': String(bytes.length) }, body: bytes };
  }
  // An empty first number means "the last N bytes". With 1000 bytes, "bytes=-200" gives 800 to
  // 999, "bytes=900-" gives 900 to 999, and "bytes=900-2000" is cut to 900 to 999.
  const start = range[1] === '' ? Math.max(0, bytes.length - Number(range[2])) : Number(range[1]);
  const end = range[1] === '' || range[2] === '' ? bytes.length - 1 : Math.min(Number(range[2]), bytes.length - 1);
  // Catches reversed ranges, starts past the end, and "bytes=-0", whose start equals the length.
  if (start > end || start >= bytes.length) {
    return { status: 416, headers: { ...headers, 'content-range': `bytes */${bytes.length}` }, body: '' };
  }
  // The end of a byte range is inclusive but that of subarray is exclusive, hence the + 1 in both
  // the length and the slice. The slice is a view on the cached buffer, not a copy.
  return {
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${bytes.length}`, 'content-length': String(end - start + 1) },
    body: bytes.subarray(start, end + 1),
  };
}

export function mediaRoutes(_state: SandboxState): Route[] {
  return [
    { method: 'GET', path: '/clips/:file', respond: clipAnswer },
    {
      method: 'GET',
      path: '/media/:kind/:file',
      respond: (ctx) => {
        const size = SIZES[ctx.params.kind];
        // Only word characters and hyphens may stand before ".png"; a further dot or a space makes
        // the name undefined and leads to the 404.
        const name = /^([\w-]+)\.png$/.exec(ctx.params.file)?.[1];
        if (!size || !name) return text('Not found', 404);
        return { status: 200, headers: { 'content-type': 'image/png' }, body: pngPicture(`${ctx.params.kind}/${name}`, ...size) };
      },
    },
    {
      method: 'GET',
      path: '/docs/:folder/:file',
      respond: (ctx) => {
        const doc = DOCUMENTS[`${ctx.params.folder}/${ctx.params.file}`];
        if (!doc) return text('Not found', 404);
        return { status: 200, headers: { 'content-type': 'application/pdf' }, body: pdfDocument(doc.title, doc.lines) };
      },
    },
  ];
}
