// The publication's own words: book summaries, the key passages of each overview and the
// featured verses. Scripture itself always comes from the translation, never from here.

/** Per book (in publication.json's order): meaning of the Hebrew name, summary, overview and key passages. */
export const BOOK_NOTES = [
  {
    meaning: 'In the beginning',
    summary: 'The creation of the world, the first families of humankind, and the stories of Abraham, Isaac, Jacob and Joseph.',
    overview: [
      'Genesis opens with the creation of the heavens and the earth and moves quickly through the first generations of humankind: Adam and Eve in the garden, Cain and Abel, Noah and the flood, and the tower of Babel.',
      'From chapter 12 on, the book narrows to one family. Abram is called to leave his country for a land he has not seen, and the promise made to him is carried through his son Isaac and his grandson Jacob, who is renamed Israel. The book closes with Joseph, sold into Egypt by his brothers, who rises to power there and brings the whole family down to live with him.',
    ],
    passages: [
      { file: 'creation.html', title: 'In the beginning', key: 'Gen 1:1-13', note: 'The opening days of creation: light, sky, sea and dry land.' },
      { file: 'call-of-abram.html', title: 'The call of Abram', key: 'Gen 12:1-9', note: 'Abram leaves Haran with a promise that all the families of the earth will be blessed.' },
      { file: 'jacobs-ladder.html', title: 'Jacob’s dream at Bethel', key: 'Gen 28:10-22', note: 'A stairway reaching to heaven, and a promise to a man on the run.' },
      { file: 'joseph-and-his-brothers.html', title: 'Joseph makes himself known', key: 'Gen 45:1-15', note: 'Joseph reveals himself to the brothers who sold him.' },
    ],
  },
  {
    meaning: 'Names',
    summary: 'Israel’s slavery in Egypt, the calling of Moses, the way out through the sea, and the covenant at Mount Sinai.',
    overview: [
      'Exodus begins generations after Joseph, with Jacob’s descendants enslaved in Egypt. Moses, saved as a baby from Pharaoh’s decree, meets God in a burning bush and is sent back to lead his people out.',
      'After the plagues and the first Passover, Israel crosses the sea on dry ground and travels to Mount Sinai. There God gives the Ten Commandments and the laws of the covenant, and the second half of the book describes the building of the tabernacle, the tent where God’s presence would dwell among the people.',
    ],
    passages: [
      { file: 'burning-bush.html', title: 'The burning bush', key: 'Exod 3:1-15', note: 'Moses is called at Horeb and learns the name of the God who sends him.' },
      { file: 'crossing-the-sea.html', title: 'Through the sea', key: 'Exod 14:21-31', note: 'The waters divide and Israel walks through on dry ground.' },
      { file: 'ten-commandments.html', title: 'The Ten Commandments', key: 'Exod 20:1-17', note: 'The words spoken at Mount Sinai.' },
    ],
  },
  {
    meaning: 'And he called',
    summary: 'The offerings, the priesthood, the calendar of holy days and the call to be holy in everyday life.',
    overview: [
      'Leviticus is spoken at the foot of Mount Sinai and is largely made of instructions: how offerings are brought, how priests are ordained, what is clean and unclean, and how the tabernacle is kept fit for God’s presence.',
      'At its centre stands the Day of Atonement, and its best-known chapter, chapter 19, turns holiness into daily practice: leaving the edges of the field for the poor, paying workers on time, and loving one’s neighbour as oneself. The book ends with the sabbath year and the year of jubilee.',
    ],
    passages: [
      { file: 'day-of-atonement.html', title: 'The Day of Atonement', key: 'Lev 16:29-34', note: 'A yearly day of rest and cleansing for the whole people.' },
      { file: 'love-your-neighbor.html', title: 'Love your neighbour', key: 'Lev 19:9-18', note: 'Holiness in the field, the market and the court.' },
      { file: 'jubilee.html', title: 'The year of jubilee', key: 'Lev 25:8-17', note: 'Every fiftieth year, liberty is proclaimed throughout the land.' },
    ],
  },
  {
    meaning: 'In the wilderness',
    summary: 'Forty years in the wilderness, from the census at Sinai to the plains of Moab across the Jordan.',
    overview: [
      'Numbers takes its English name from the two counts of the people that frame it. It follows Israel from Mount Sinai through the wilderness, a journey meant to be short that lasts forty years.',
      'The book is full of complaint and rebellion: the scouts’ fearful report about the land, the challenge of Korah, the waters of Meribah. Yet it also holds the priestly blessing and the oracles of Balaam, and it ends with a new generation camped on the plains of Moab, ready to enter the land.',
    ],
    passages: [
      { file: 'priestly-blessing.html', title: 'The priestly blessing', key: 'Num 6:22-27', note: 'The words Aaron and his sons are to speak over Israel.' },
      { file: 'twelve-scouts.html', title: 'The twelve scouts', key: 'Num 13:25-33', note: 'A land flowing with milk and honey, and a report that spreads fear.' },
      { file: 'water-from-the-rock.html', title: 'Water from the rock', key: 'Num 20:1-13', note: 'At Meribah, Moses strikes the rock.' },
    ],
  },
  {
    meaning: 'Words',
    summary: 'Moses’ farewell speeches on the plains of Moab, the renewal of the covenant, and his death on Mount Nebo.',
    overview: [
      'Deuteronomy is set on the last days of Moses’ life. Standing with Israel east of the Jordan, he retells the journey from Egypt, repeats the Ten Commandments and sets out the laws for life in the land.',
      'Its heart is the Shema, the call to love God with all one’s heart, soul and might. The book ends with the renewal of the covenant, Moses’ song and blessing, and his death on Mount Nebo, looking across into the land he would not enter.',
    ],
    passages: [
      { file: 'shema.html', title: 'Hear, Israel', key: 'Deut 6:4-9', note: 'The words to keep on the heart, teach to children and write on the doorposts.' },
      { file: 'choose-life.html', title: 'Choose life', key: 'Deut 30:11-20', note: 'The commandment is not far off: it is in your mouth and in your heart.' },
      { file: 'death-of-moses.html', title: 'The death of Moses', key: 'Deut 34:1-12', note: 'From Mount Nebo, Moses is shown the whole land.' },
    ],
  },
];

/**
 * One featured verse per custom page (in publication.json's order). `book` indexes the books;
 * `phrase` is the few words the carousel card shows and must be quoted from the verse itself.
 */
export const FEATURED_VERSES = [
  { book: 0, key: 'Gen 1:3', reference: 'Genesis 1:3', phrase: 'Let there be light', motif: 'light' },
  { book: 0, key: 'Gen 28:15', reference: 'Genesis 28:15', phrase: 'I am with you', motif: 'stars' },
  { book: 1, key: 'Exod 15:2', reference: 'Exodus 15:2', phrase: 'My strength and song', motif: 'waves' },
  { book: 2, key: 'Lev 19:18', reference: 'Leviticus 19:18', phrase: 'Love your neighbor', motif: 'rings' },
  { book: 3, key: 'Num 6:24', reference: 'Numbers 6:24', phrase: 'Yahweh bless you', motif: 'sunrise' },
  { book: 4, key: 'Deut 6:4', reference: 'Deuteronomy 6:4', phrase: 'Hear, Israel', motif: 'one' },
  { book: 4, key: 'Deut 31:6', reference: 'Deuteronomy 31:6', phrase: 'Be strong and courageous', motif: 'mountains' },
];
