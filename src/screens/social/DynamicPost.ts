import { Images } from '@ui/Images';
import { sampleAvatar } from './SamplePictures';

/** A short post as the post list and the post detail show it. */
export interface DynamicPost {
  id: number;
  /** The poster's nickname. */
  title: string;
  /** When it was posted, as shown ("1小时前", "12月22日"). */
  time: string;
  content: string;
  comment: number;
  like: number;
  imgs: string[];
  /** A picture address or one of the app's pictures; none draws the nickname's first character. */
  avatar?: string | number;
}

/** The nickname of the first sample poster, also the author page's. */
export const SAMPLE_NICKNAME = '岚栖小主';

const LONG_TEXT = '用国潮服饰，感受传统文化的独特魅力。每一件服装都是对中国历史与传统的致敬。';

/** The four sample posts, fresh each call (the avatar address follows the service host). */
export function samplePosts(): DynamicPost[] {
  return [
    {
      id: 1,
      title: SAMPLE_NICKNAME,
      time: '1小时前',
      content: '是你喜欢的马面裙吗',
      comment: 888,
      like: 1011,
      imgs: [],
      avatar: sampleAvatar(),
    },
    {
      id: 2,
      title: '青衫客',
      time: '2小时前',
      content: '是你喜欢的马面裙吗',
      comment: 55,
      like: 260,
      imgs: [],
    },
    {
      id: 3,
      title: '岚栖舍3',
      time: '12月22日',
      content: LONG_TEXT,
      comment: 55,
      like: 260,
      imgs: [],
      avatar: Images.homeProduct1,
    },
    {
      id: 4,
      title: '岚栖舍4',
      time: '11月12日',
      content: LONG_TEXT,
      comment: 55,
      like: 260,
      imgs: [],
    },
  ];
}

/** The gender mark of a row, by its position: even rows female, odd rows male. */
export function genderMark(index: number): number {
  return index % 2 === 0 ? Images.shyFemale : Images.shyMale;
}
