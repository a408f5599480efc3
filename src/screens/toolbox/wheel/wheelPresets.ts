/** The spin wheel's colours and ready-made lists. */

export const WHEEL_COLORS = [
  '#FFB3BA',
  '#BAFFC9',
  '#BAE1FF',
  '#FFFFBA',
  '#E8BAFF',
  '#FFD4BA',
  '#BAFFEE',
  '#FFC9DE',
  '#D4BAFF',
  '#BAFFD4',
  '#FFE4BA',
  '#C9BAFF',
] as const;

/**
 * One ready-made list. Choosing it copies its texts into fresh options with their own ids, so
 * later adds and removals on the wheel leave the preset as it is.
 */
export interface WheelPreset {
  /**
   * The chip's identity and the lookup key of buildOptions. The first entry with the key wins, so
   * a repeated key would hide the later list, and a key found nowhere gives an empty wheel.
   */
  key: string;
  emoji: string;
  /**
   * One list per language, picked when the wheel is built. Position sets the colour, so a
   * thirteenth text would take the first colour again. buildOptions does not apply MAX_OPTIONS, so
   * a list's length is its own limit. Long texts are cut on the wheel: with eight options the
   * label limit is 4, and "Hot Pot" is drawn as "Hot..".
   */
  options: { zh: readonly string[]; en: readonly string[] };
}

/** In the order of their chips. A text that stands twice is two options. */
export const WHEEL_PRESETS: readonly WheelPreset[] = [
  {
    key: 'dinner',
    emoji: '\u{1F37D}\uFE0F',
    options: {
      zh: ['火锅', '烧烤', '日料', '西餐', '麻辣烫', '炒菜', '饺子', '面条'],
      en: ['Hot Pot', 'BBQ', 'Sushi', 'Western', 'Noodles', 'Pizza', 'Burger', 'Pasta'],
    },
  },
  {
    key: 'drink',
    emoji: '🧋',
    options: { zh: ['奶茶', '咖啡', '果汁', '柠檬水', '可乐', '椰子水'], en: ['Milk Tea', 'Coffee', 'Juice', 'Lemonade', 'Cola', 'Coconut Water'] },
  },
  {
    key: 'movie',
    emoji: '🎬',
    options: {
      zh: ['喜剧', '科幻', '动作', '爱情', '恐怖', '动画', '悬疑', '纪录片'],
      en: ['Comedy', 'Sci-Fi', 'Action', 'Romance', 'Horror', 'Animation', 'Thriller', 'Documentary'],
    },
  },
  {
    key: 'exercise',
    emoji: '🏃',
    options: {
      zh: ['跑步', '瑜伽', '游泳', '骑车', '跳绳', '打球', '散步', '爬山'],
      en: ['Running', 'Yoga', 'Swimming', 'Cycling', 'Jump Rope', 'Ball Sports', 'Walking', 'Hiking'],
    },
  },
  {
    key: 'travel',
    emoji: '\u2708\uFE0F',
    options: {
      zh: ['海边', '山里', '古镇', '游乐园', '博物馆', '公园', '商场', '咖啡馆'],
      en: ['Beach', 'Mountains', 'Old Town', 'Theme Park', 'Museum', 'Park', 'Mall', 'Café'],
    },
  },
  {
    key: 'housework',
    emoji: '🧹',
    options: {
      zh: ['我来！', '你来！', '一起干', '明天再说', '石头剪刀布', '猜拳决定'],
      en: ['Me!', 'You!', 'Together', 'Tomorrow', 'Rock Paper Scissors', 'Coin Flip'],
    },
  },
  {
    key: 'truth',
    emoji: '🎭',
    options: {
      zh: ['真心话', '大冒险', '真心话', '大冒险', '真心话', '大冒险', '国王驾到', '免罚一次'],
      en: ['Truth', 'Dare', 'Truth', 'Dare', 'Truth', 'Dare', "King's Order", 'Free Pass'],
    },
  },
  {
    key: 'lottery',
    emoji: '🎁',
    options: {
      zh: ['一等奖', '二等奖', '三等奖', '幸运奖', '参与奖', '再来一次'],
      en: ['1st Prize', '2nd Prize', '3rd Prize', 'Lucky Prize', 'Participation', 'Try Again'],
    },
  },
  {
    key: 'weekday',
    emoji: '📅',
    options: {
      zh: ['周一', '周二', '周三', '周四', '周五', '周六', '周日'],
      en: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    },
  },
  {
    key: 'color',
    emoji: '🎨',
    options: {
      zh: ['红色', '橙色', '黄色', '绿色', '蓝色', '紫色', '粉色', '白色'],
      en: ['Red', 'Orange', 'Yellow', 'Green', 'Blue', 'Purple', 'Pink', 'White'],
    },
  },
];
