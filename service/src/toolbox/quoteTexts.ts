/** One quotation of the stand-in's fixed set; the language decides which list it is in. */
export interface QuoteText {
  /**
   * The quotation in its own list's language, and the one field an entry must have: quoteView
   * copies it into the reply without a check. Nothing is keyed by this wording, since ids come
   * from list positions, so rewording keeps a quote's favourites while inserting or reordering
   * does not. An entry put in front of the first Chinese one would become zh-1, and a favourite
   * saved under that id would then show the new text. Even appending shifts dailyQuote, which
   * takes the day number modulo the list length: day 27 picks index 0 of 27 entries, but index 27
   * of 28.
   */
  content: string;
  /**
   * Left out when an entry credits nobody, as with the fourth Chinese quote, which names only its
   * source. quoteView copies it on a truthiness test, so an empty string counts as absent too, and
   * the reply then has no author key at all instead of a blank one.
   */
  author?: string;
  /**
   * The work or tradition the words are credited to, independent of the author: an entry may have
   * both, either one or neither. It passes through the same truthiness test in quoteView, so a
   * reader of the reply has to handle each combination.
   */
  source?: string;
  /**
   * The same thought in the other language: English for an entry of ZH_QUOTES, Chinese for one of
   * EN_QUOTES. It is plain text and links to no entry of the other list. The saying about the
   * thousand-mile journey stands in both, as zh-2 and en-12, and because favourites are keyed by
   * user and quote id, saving one leaves the other unmarked.
   */
  translation?: string;
}

/**
 * The Chinese quotes. Ids are "zh-" and the position from 1, so an id names
 * the same quote on every start of the stand-in.
 */
export const ZH_QUOTES: readonly QuoteText[] = [
  { content: '学而时习之，不亦说乎？', author: '孔子', source: '论语', translation: 'Is it not a joy to learn and to practise what one has learned?' },
  { content: '千里之行，始于足下。', author: '老子', source: '道德经', translation: 'A journey of a thousand miles begins beneath one’s feet.' },
  { content: '路漫漫其修远兮，吾将上下而求索。', author: '屈原', source: '离骚' },
  { content: '天行健，君子以自强不息。', source: '周易', translation: 'As heaven keeps its course, the noble person strives without rest.' },
  { content: '不积跬步，无以至千里；不积小流，无以成江海。', author: '荀子', source: '劝学' },
  { content: '长风破浪会有时，直挂云帆济沧海。', author: '李白', source: '行路难' },
  { content: '海内存知己，天涯若比邻。', author: '王勃', source: '送杜少府之任蜀州' },
  { content: '山重水复疑无路，柳暗花明又一村。', author: '陆游', source: '游山西村' },
  { content: '会当凌绝顶，一览众山小。', author: '杜甫', source: '望岳' },
  { content: '莫愁前路无知己，天下谁人不识君。', author: '高适', source: '别董大' },
  { content: '三人行，必有我师焉。', author: '孔子', source: '论语' },
  { content: '知之者不如好之者，好之者不如乐之者。', author: '孔子', source: '论语' },
  { content: '少壮不努力，老大徒伤悲。', source: '长歌行' },
  { content: '宝剑锋从磨砺出，梅花香自苦寒来。', source: '警世贤文' },
  { content: '采菊东篱下，悠然见南山。', author: '陶渊明', source: '饮酒' },
  { content: '人生得意须尽欢，莫使金樽空对月。', author: '李白', source: '将进酒' },
  { content: '但愿人长久，千里共婵娟。', author: '苏轼', source: '水调歌头' },
  { content: '沉舟侧畔千帆过，病树前头万木春。', author: '刘禹锡', source: '酬乐天扬州初逢席上见赠' },
  { content: '纸上得来终觉浅，绝知此事要躬行。', author: '陆游', source: '冬夜读书示子聿' },
  { content: '欲穷千里目，更上一层楼。', author: '王之涣', source: '登鹳雀楼' },
  { content: '己所不欲，勿施于人。', author: '孔子', source: '论语', translation: 'Do not do to others what you would not wish for yourself.' },
  { content: '业精于勤，荒于嬉。', author: '韩愈', source: '进学解' },
  { content: '问渠那得清如许？为有源头活水来。', author: '朱熹', source: '观书有感' },
  { content: '春风得意马蹄疾，一日看尽长安花。', author: '孟郊', source: '登科后' },
  { content: '不经一番寒彻骨，怎得梅花扑鼻香。', author: '黄檗禅师' },
  { content: '每一个不曾起舞的日子，都是对生命的辜负。' },
  { content: '星光不问赶路人，时光不负有心人。' },
];

/** The English quotes, ids "en-" and the position from 1. */
export const EN_QUOTES: readonly QuoteText[] = [
  { content: 'What lies behind us and what lies before us are tiny matters compared to what lies within us.', author: 'Ralph Waldo Emerson' },
  { content: 'Go confidently in the direction of your dreams. Live the life you have imagined.', author: 'Henry David Thoreau' },
  { content: 'It does not matter how slowly you go as long as you do not stop.', author: 'Confucius' },
  { content: 'Luck is what happens when preparation meets opportunity.', author: 'Seneca' },
  { content: 'The best way out is always through.', author: 'Robert Frost', source: 'A Servant to Servants' },
  { content: 'Hope is the thing with feathers that perches in the soul.', author: 'Emily Dickinson' },
  { content: 'Keep your face to the sunshine and you cannot see a shadow.', author: 'Helen Keller' },
  { content: 'We know what we are, but know not what we may be.', author: 'William Shakespeare', source: 'Hamlet' },
  { content: 'Nothing is impossible to a willing heart.', author: 'John Heywood' },
  { content: 'Well done is better than well said.', author: 'Benjamin Franklin', source: "Poor Richard's Almanack" },
  { content: 'Happiness depends upon ourselves.', author: 'Aristotle', source: 'Nicomachean Ethics' },
  { content: 'The journey of a thousand miles begins with one step.', author: 'Lao Tzu', source: 'Tao Te Ching', translation: '千里之行，始于足下。' },
  { content: 'Act as if what you do makes a difference. It does.', author: 'William James' },
  { content: 'If you want to lift yourself up, lift up someone else.', author: 'Booker T. Washington' },
  { content: 'Do what you can, with what you have, where you are.', author: 'Theodore Roosevelt' },
  { content: 'Little by little, one travels far.', author: 'J. R. R. Tolkien' },
  { content: 'Patience and diligence, like faith, remove mountains.', author: 'William Penn' },
  { content: 'Whatever you are, be a good one.', author: 'Abraham Lincoln' },
  { content: 'Nothing in the world is softer than water, yet nothing is better at overcoming the hard.', author: 'Lao Tzu', source: 'Tao Te Ching' },
  { content: 'Every day is a new beginning.' },
  { content: 'Dwell on the beauty of life. Watch the stars, and see yourself running with them.', author: 'Marcus Aurelius', source: 'Meditations' },
  { content: 'Be not afraid of growing slowly, be afraid only of standing still.', source: 'Chinese proverb', translation: '不怕慢，就怕站。' },
  { content: 'To love oneself is the beginning of a lifelong romance.', author: 'Oscar Wilde', source: 'An Ideal Husband' },
  { content: 'Kind words can be short and easy to speak, but their echoes are truly endless.', author: 'Mother Teresa' },
  { content: 'Wherever you go, go with all your heart.', author: 'Confucius' },
  { content: 'A smile is the chosen vehicle for all ambiguities.', author: 'Herman Melville', source: 'Pierre' },
];
