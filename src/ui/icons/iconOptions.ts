// The app's icon names, each mapped to a font family and glyph; screens name these, never a glyph.

/** Icon family codes; any other code draws with Font Awesome 5. */
export type IconFamilyCode =
  'fa5' | 'material-community' | 'ion' | 'entypo' | 'antdesign' | 'fa' | 'feather' | 'foundation';

/**
 * One vocabulary entry, which IconOstrel resolves in two steps: `type` picks the font component
 * through `getType`, then `icon` picks the glyph within it. The two belong together, since a glyph
 * name has meaning only inside its family.
 */
export interface IconEntry {
  /**
   * For 'fa5' this leaves the font open, as that family spans three; the glyph name and the
   * `solid` prop settle it when the icon is drawn.
   */
  type: IconFamilyCode;
  /**
   * Has to be a key of the family's map in glyphs.json, so naming a glyph not yet there means
   * making the font subsets again.
   */
  icon: string;
  /**
   * Factor on the requested size, 1 when absent. `hexagon` has 1.3, so size 20 draws at 26, while
   * a circular box around it is still worked out from 20.
   */
  scale?: number;
}

// Glyph names equal the icon name with "_" turned into "-" unless given.
const fa5 = (icon: string, scale?: number): IconEntry => ({ type: 'fa5', icon, ...(scale ? { scale } : {}) });
/**
 * The scale is spread in when truthy, so an entry without one lacks the key instead of holding
 * `undefined`; a scale of 0 would be dropped too and draw at the requested size. `mc('email',
 * 1.1)` yields type 'material-community', icon 'email' and scale 1.1, `mc('crown')` just the first
 * two.
 */
const mc = (icon: string, scale?: number): IconEntry => ({
  type: 'material-community',
  icon,
  ...(scale ? { scale } : {}),
});
/**
 * Endings such as '-sharp' and '-outline' are part of the glyph name here: `moon` asks for
 * 'moon-sharp', not for 'moon' plus a style.
 */
const ion = (icon: string, scale?: number): IconEntry => ({ type: 'ion', icon, ...(scale ? { scale } : {}) });
const ent = (icon: string, scale?: number): IconEntry => ({ type: 'entypo', icon, ...(scale ? { scale } : {}) });
/**
 * `staro` takes 'star' from this family and `star` takes 'star' from Font Awesome 5, so swapping
 * the helper changes the drawing even though the glyph name stays.
 */
const ant = (icon: string, scale?: number): IconEntry => ({ type: 'antdesign', icon, ...(scale ? { scale } : {}) });
/**
 * Font Awesome 4 is a font of its own with its own names, so its glyphs are not looked up among
 * the three Font Awesome 5 fonts.
 */
const fa = (icon: string, scale?: number): IconEntry => ({ type: 'fa', icon, ...(scale ? { scale } : {}) });
const fth = (icon: string, scale?: number): IconEntry => ({ type: 'feather', icon, ...(scale ? { scale } : {}) });
/**
 * At size 20, the scale of 1.3 on `refresh` draws it at 26.
 */
const fnd = (icon: string, scale?: number): IconEntry => ({ type: 'foundation', icon, ...(scale ? { scale } : {}) });

/** The app's icon vocabulary: screens name these, never a font's glyph. */
export const iconOptions = {
  // Font Awesome 5
  admin: fa5('user-tie'),
  exit: fa5('sign-out-alt'),
  arrow_left: fa5('arrow-left'),
  arrow_right: fa5('arrow-right'),
  arrow_right_top: fa5('arrow-right'),
  arrow_down: fa5('arrow-down'),
  arrow_up: fa5('arrow-up'),
  award: fa5('award'),
  bars: fa5('bars'),
  ban: fa5('ban'),
  bell: fa5('bell'),
  bolt: fa5('bolt'),
  bullhorn: fa5('bullhorn', 0.9),
  calendar: fa5('calendar'),
  'calendar-alt': fa5('calendar-alt'),
  chevron_up: fa5('chevron-up'),
  chevron_down: fa5('chevron-down'),
  chevron_left: fa5('chevron-left'),
  chevron_right: fa5('chevron-right'),
  check: fa5('check'),
  compass: fa5('compass'),
  cog: fa5('cog'),
  contacts: fa5('address-book'),
  copy: fa5('copy'),
  crm: fa5('sitemap'),
  dot: fa5('circle'),
  dots_horizontal: fa5('ellipsis-h'),
  envelope: fa5('envelope'),
  eye: fa5('eye'),
  eye_slash: fa5('eye-slash'),
  exclamation_circle: fa5('exclamation-circle'),
  expand: fa5('expand-alt'),
  flag: fa5('flag'),
  folder: fa5('folder'),
  file_csv: fa5('file-csv'),
  file_pdf: fa5('file-pdf'),
  info: fa5('info'),
  google: fa5('google'),
  handshake: fa5('handshake'),
  hand_peace: fa5('hand-peace'),
  heart: fa5('heart'),
  home: fa5('home'),
  image: fa5('image'),
  images: fa5('images'),
  magnet_link: fa5('link'),
  link: fa5('external-link-square-alt'),
  list: fa5('th-list'),
  lock: fa5('lock'),
  medal: fa5('medal'),
  minus: fa5('minus'),
  page: fa5('file-alt'),
  pause: fa5('pause', 0.9),
  pen: fa5('pen'),
  pencil: fa5('pencil-alt'),
  phone: fa5('phone-alt'),
  play: fa5('play', 0.9),
  plus: fa5('plus'),
  placeholder: fa5('kickstarter-k'),
  rocket: fa5('rocket'),
  retweet: fa5('retweet'),
  share: fa5('share-alt'),
  sms: fa5('sms'),
  search: fa5('search'),
  sortaz: fa5('sort-alpha-down'),
  sortza: fa5('sort-alpha-down-alt'),
  tag: fa5('tag'),
  tools: fa5('th-large'),
  to_page: fa5('file-import'),
  trash: fa5('trash'),
  tv: fa5('tv'),
  trophy: fa5('trophy'),
  vimeo: fa5('vimeo-v'),
  people_friends: fa5('user-friends'),
  undo: fa5('undo'),
  unlock: fa5('unlock'),
  user: fa5('user-circle', 1.2),
  x: fa5('times', 1.2),
  youtube: fa5('youtube'),
  'diners club': fa5('cc-diners-club'),
  discover: fa5('cc-discover'),
  jcb: fa5('cc-jcb'),
  mastercard: fa5('cc-mastercard'),
  credit_card: fa5('credit-card'),
  visa: fa5('cc-visa'),
  // Material Design Icons, community set
  account_remove: mc('account-remove'),
  account_removeo: mc('account-remove-outline'),
  crown: mc('crown'),
  email: mc('email', 1.1),
  event: mc('calendar'),
  filtermenu: mc('filter-menu'),
  hexagon: mc('hexagon', 1.3),
  move_vertical: mc('unfold-more-horizontal'),
  help_box: mc('help-box'),
  level: mc('stairs-box'),
  num5: mc('numeric-5-circle'),
  num4: mc('numeric-4-circle'),
  num3: mc('numeric-3-circle'),
  num2: mc('numeric-2-circle'),
  num1: mc('numeric-1-circle'),
  num: mc('numeric-0-circle'),
  num0: mc('numeric-0-circle'),
  password: mc('form-textbox-password'),
  play_outline: mc('play-circle-outline'),
  plus_item: mc('card-plus'),
  radio_blank: mc('radiobox-blank'),
  radio_marked: mc('radiobox-marked'),
  skipforward: mc('fast-forward-10'),
  skipbackward: mc('rewind-10'),
  scoreboard: mc('scoreboard'),
  tap: mc('gesture-tap-box'),
  todolist: mc('format-list-checks', 1.4),
  title: mc('format-header-1'),
  text2: mc('format-title'),
  swap: mc('swap-horizontal-bold'),
  widgets: mc('widgets'),
  world: mc('earth'),
  verified: mc('check-decagram'),
  // Ionicons
  chat_bubble: ion('chatbubble'),
  component: ion('logo-web-component', 1.2),
  content_share: ion('share-social-sharp'),
  group: ion('people-circle-outline'),
  moon: ion('moon-sharp'),
  // The current Ionicons set dropped the "ios-" names; this is the same glyph.
  profile: ion('person-circle-sharp'),
  add_person: ion('person-add'),
  sunny: ion('sunny-sharp'),
  text: ion('text'),
  videocam: ion('videocam'),
  people: ion('people'),
  // Entypo
  add_to_list: ent('add-to-list'),
  dots_vertical: ent('dots-three-vertical', 1.2),
  media_resource: ent('folder-video'),
  install: ent('install'),
  message: ent('message'),
  notification: ent('notification'),
  pin: ent('pin', 1.1),
  users: ent('users'),
  // Ant Design icons
  // The current Ant Design font has outlined glyphs only, under new names; the
  // filled forms come from the Font Awesome 5 solid style.
  arrow_right_circle: ant('right-circle'),
  arrow_right_circle_filled: fa5('arrow-circle-right'),
  enter: ant('enter', 1.1),
  menu_fold: ant('menu-fold'),
  plus_box: ant('plus-square'),
  star: fa5('star'),
  staro: ant('star'),
  // Font Awesome 4
  check_circle: fa('check-circle', 1.2),
  dashboard: fa('dashboard'),
  sound: fa('volume-up'),
  send: fa('send'),
  square: fa('square'),
  x_circle: fa('times-circle', 1.2),
  // Feather
  arrow_right_feather: fth('arrow-right'),
  clock: fth('clock'),
  menu: fth('menu'),
  // Foundation icons
  refresh: fnd('refresh', 1.3),
} as const satisfies Record<string, IconEntry>;

/**
 * The union of the table's literal keys. They survive because the table is checked with
 * `satisfies`; annotating it as a Record would widen this type to `string`. A name added to the
 * table joins the union by itself.
 */
export type IconName = keyof typeof iconOptions;

/**
 * Narrows a free string so that IconOstrel can index the table after the check. Names match
 * exactly: 'chevron_down' passes, 'chevron-down' does not.
 */
export function isIconName(name: string): name is IconName {
  // Asks for an own property, because `in` would also accept inherited names such as 'toString',
  // and the value read next would be no icon entry.
  return Object.prototype.hasOwnProperty.call(iconOptions, name);
}
