// Writes src/builder/content_manifest.json: the collections, their tracks and
// every packaged picture path. The configuration module and the asset
// generator both read it, so asset paths are written down in one place only.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const CATEGORY = 'Bird sounds';
const NATURE = 'Nature sounds';

function range(from, to) {
  const out = [];
  for (let n = from; n <= to; n += 1) out.push(String(n));
  return out;
}

// 13-digit millisecond stamps, spaced irregularly but deterministically.
function stamps(base, count, step) {
  return Array.from({ length: count }, (_, i) => base + i * step + ((i * 7919) % 97));
}

const nature4 = [
  ['nature_mountain_wind', 'wind'],
  ['add_sounds_thunder', 'thunder'],
  ['forest_stream', 'stream'],
  ['light_rain', 'rain'],
  ['heavy_rain', 'rain'],
  ['ocean_waves', 'waves'],
  ['campfire_crackle', 'fire'],
  ['night_crickets', 'insects'],
  ['forest_morning', 'forest'],
  ['waterfall', 'stream'],
  ['storm_wind', 'wind'],
  ['distant_thunder', 'thunder'],
  ['summer_night', 'insects'],
  ['river_rapids', 'stream'],
  ['drizzle_on_leaves', 'rain'],
  ['beach_surf', 'waves'],
  ['fireplace', 'fire'],
  ['cicadas', 'insects'],
  ['windy_meadow', 'wind'],
  ['brook_pebbles', 'stream'],
];
const nature5 = [
  ['rain_on_roof', 'rain'],
  ['thunderstorm', 'thunder'],
  ['sea_shore', 'waves'],
  ['gentle_breeze', 'wind'],
  ['creek', 'stream'],
  ['crackling_fire', 'fire'],
  ['frogs_pond', 'insects'],
  ['jungle_ambience', 'forest'],
  ['rolling_thunder', 'thunder'],
  ['pouring_rain', 'rain'],
  ['lake_ripples', 'stream'],
  ['desert_wind', 'wind'],
  ['night_forest', 'forest'],
  ['rain_and_thunder', 'thunder'],
  ['waves_on_rocks', 'waves'],
  ['embers', 'fire'],
  ['mountain_stream', 'stream'],
  ['tropical_rain', 'rain'],
  ['evening_insects', 'insects'],
  ['autumn_wind', 'wind'],
];

const names4 = [...range(10, 31).filter((n) => n !== '12' && n !== '29')];
// The published collection lists "24" before "23".
names4.splice(names4.indexOf('23'), 2, '24', '23');

const collections = [
  {
    key: 'audioplayer_1655811664_e8a7a17b57',
    title: CATEGORY,
    group: CATEGORY,
    subtitle: 'Songbirds',
    names: range(10, 79),
    sound: 'bird',
    stemPrefix: 'bird_',
    base: 1656761002113,
    step: 1733,
  },
  {
    key: 'audioplayer_1655811664_872e7f3e2d',
    title: CATEGORY,
    group: CATEGORY,
    subtitle: 'Forest birds',
    names: range(80, 149),
    sound: 'bird',
    stemPrefix: 'bird_',
    base: 1656761405518,
    step: 1291,
  },
  {
    key: 'audioplayer_1655811664_ebf6614cca',
    title: 'Rooster',
    group: CATEGORY,
    subtitle: 'Farm morning',
    names: range(150, 190),
    sound: 'rooster',
    stemPrefix: 'rooster_',
    base: 1656762100342,
    step: 2087,
  },
  {
    key: 'audioplayer_1625143212_57e5501fc9',
    title: NATURE,
    group: NATURE,
    subtitle: 'Rain & storm',
    names: names4,
    sound: 'nature',
    nature: nature4,
    base: 1656762900211,
    step: 1523,
  },
  {
    key: 'audioplayer_1625143222_a7ebd84852',
    title: NATURE,
    group: NATURE,
    subtitle: 'Water & wind',
    names: range(32, 51),
    sound: 'nature',
    nature: nature5,
    base: 1656763320439,
    step: 977,
  },
];

const manifest = {
  collections: collections.map((c, ci) => {
    const s = stamps(c.base, c.names.length, c.step);
    s[0] = c.base;
    const tracks = c.names.map((name, i) => ({
      name,
      stem: c.nature ? c.nature[i][0] : c.stemPrefix + name,
      sound: c.nature ? c.nature[i][1] : c.sound,
      path: `downloaded_assets/${c.key}/file_${s[i]}.ogg`,
    }));
    const pic = c.base + 3_000_000 + ci * 11;
    return {
      key: c.key,
      title: c.title,
      group: c.group,
      subtitle: c.subtitle,
      background: `downloaded_assets/${c.key}/file_${pic}.jpg`,
      card: `downloaded_assets/${c.key}/file_${pic + 1}.png`,
      appBar: `${c.key}/${pic + 2}.png`,
      tracks,
    };
  }),
  pictures: {
    splashBackground: 'downloaded_assets/splash_1728116455090.png',
    splashLogo: 'downloaded_assets/file_1656766030663.png',
    mainDashboardBackground: 'downloaded_assets/file_1656765452971.jpg',
    birdHeaderCard: 'downloaded_assets/dashboardcard_1656172536_7b97dfc1ed/file_1656172599412.png',
    natureHeaderCard:
      'downloaded_assets/dashboardcard_1625143153_31e71807bd/file_1656765101876.png',
    storeLinkCard: 'downloaded_assets/linkcard_1625143591_43e70418b0/file_1656765210533.png',
    coverButton: 'downloaded_assets/dashboardbutton_1624270049_a1b69a991f/file_1656765333174.png',
    musicIcon: 'packages/audio_utilities/assets/music-icon.png',
    favouritesCard: 'downloaded_assets/favourites/file_favourites_card.png',
  },
};

const out = fileURLToPath(new URL('../src/builder/content_manifest.json', import.meta.url));
writeFileSync(out, JSON.stringify(manifest, null, 2) + '\n');
const total = manifest.collections.reduce((n, c) => n + c.tracks.length, 0);
console.log(`wrote ${out}: ${total} tracks`);
