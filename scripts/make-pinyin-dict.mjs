// Writes the contact book's pinyin table, src/screens/contacts/pinyinDict.ts, from pinyin-pro's
// heteronyms. Run once when the table needs remaking: node scripts/make-pinyin-dict.mjs
// The app reads the committed table; pinyin-pro is not loaded at run time.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { pinyin } from 'pinyin-pro';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'screens', 'contacts', 'pinyinDict.ts');

// The syllables in table order; a character listed under several reads with the last of them.
const SYLLABLES = 'a, e, ai, ei, xi, yi, an, han, ang, ao, wa, yu, niu, o, ba, pa, pi, bi, bai, bo, bei, ban, pan, bin, bang, pang, beng, bao, bu, pu, mian, po, fan, fu, ben, feng, bian, pian, zhen, biao, piao, huo, bie, min, fen, bing, geng, fang, xian, fou, ca, cha, cai, can, shen, cen, san, cang, zang, chen, cao, ce, ze, zhai, dao, ceng, zha, chai, ci, zi, cuo, chan, shan, zhan, xin, lian, chang, zhang, chao, zhao, zhou, che, ju, cheng, rong, sheng, deng, zhi, zheng, tang, chi, shi, qi, chuai, tuo, duo, xue, chong, chou, qiu, xiu, chu, tuan, zhui, chuan, zhuan, yuan, cuan, chuang, zhuang, chui, chun, zhun, cu, dun, qu, xu, chuo, zu, ji, cong, zong, cou, cui, wei, cun, zuo, zuan, da, dai, tai, ta, dan, lu, tan, ren, jie, yan, dang, tao, tiao, te, de, dei, di, ti, tui, you, dian, tian, zhu, nian, diao, yao, die, she, ye, xie, zhe, ding, diu, ting, dong, tong, zhong, dou, du, duan, dui, rui, yue, tun, hui, wu, ya, he, wo, en, n, er, fa, quan, fei, pei, ping, fo, hu, ga, ge, ha, xia, gai, hai, gan, gang, jiang, hang, gong, hong, guang, qiong, gao, hao, li, jia, luo, ke, qia, gei, gen, hen, gou, kou, gu, pai, gua, tou, guai, kuai, guan, wan, ne, gui, jun, jiong, jue, gun, hun, guo, hei, kan, heng, mo, peng, hou, hua, huai, huan, xun, huang, nai, luan, qie, jian, nan, qian, qiang, xiang, jiao, zhuo, qiao, xiao, si, kai, jin, qin, jing, ying, jiu, zui, juan, suan, yun, qun, ka, kang, keng, kao, ken, yin, kong, ku, kua, kui, kuan, kuang, que, kun, kuo, la, lai, lan, lin, lang, liang, lao, mu, le, lei, sui, lie, leng, ling, lia, liao, liu, lun, lv, lou, mao, long, nong, shuang, shu, shuai, lve, ma, me, mai, man, mi, men, mang, meng, miao, mou, miu, mei, wen, mie, ming, na, nei, nuo, ruo, nang, nao, ni, nen, neng, nin, niao, nie, niang, ning, nu, nv, ru, nuan, nve, re, ou, pao, pou, pen, pie, pin, se, qing, zan, shao, sao, sha, xuan, ran, rang, rao, reng, ri, rou, ruan, run, sa, suo, sai, shui, sang, sen, seng, shai, shang, xing, shou, shuo, su, shua, shuan, shun, song, sou, sun, teng, tie, tu, wai, wang, weng, zhua, yang, xiong, yo, yong, za, zai, zao, zei, zen, zeng, zhei, zou, zhuai, zun, dia, nou'.split(', ');

// Readings without a syllable of their own in the table.
const DROPPED = new Set(['hng', 'lo', 'm', 'ng', 'shei', 'tei']);

// Rare or literary readings left out, so that common names file under their usual initial and the
// table keeps its sizes; each "character:syllable".
const LEFT_OUT =
  '乐:yao 乐:lao 行:heng 育:yo 哪:nai 哪:nei 嗌:yi 欹:yi 丌:ji 菀:yu 喁:yu 於:yu 诶:xi 麽:ma 隹:cui 黾:min 麇:qun ' +
  '鹘:gu 鞔:men 鳜:gui 鲭:zheng 鲑:xie 瞿:ju 隽:juan 隹:wei 黾:meng 龈:ken 靓:jing 觜:zui 豸:zhai 跞:li 趵:bao 酾:shi ' +
  '酢:zuo 趄:qie 綮:qi 糸:si 糁:san 羟:qian 箢:wan 箐:qing 筠:jun 笮:zuo 竺:du 螫:zhe 蟆:mo 蟒:meng 蝤:qiu 蛸:xiao ' +
  '蚣:zhong 颌:ge 覃:tan 裨:pi 褚:zhu 窨:yin 窕:yao 瘕:xia 瘥:cuo 疸:da 疠:lai 鹄:gu 镦:dui 镉:li 锬:xian 铪:ke 铤:ding ' +
  '铛:cheng 铊:tuo 钿:tian 钯:pa 钭:dou 町:ding 睥:bi 眙:chi 碣:ya 硌:luo 砩:fei 砬:li 砉:xu 沓:da 戆:zhuang 禅:shan ' +
  '焘:dao 灬:biao 爝:jiao 焯:zhuo 歙:she 膻:dan';

// 嗯 has only "ng", which the table has no entry for.
const ADDED = [['嗯', 'n']];

function gb2312Hanzi() {
  const decoder = new TextDecoder('gb18030');
  const out = [];
  for (let row = 0xb0; row <= 0xf7; row += 1) {
    for (let cell = 0xa1; cell <= 0xfe; cell += 1) {
      if (row === 0xd7 && cell > 0xf9) continue; // the end of level 1 is unassigned
      out.push(decoder.decode(new Uint8Array([row, cell])));
    }
  }
  return out;
}

const leftOut = new Set(LEFT_OUT.split(' '));
const entries = new Map(SYLLABLES.map(s => [s, '']));
for (const ch of [...gb2312Hanzi(), '赟']) {
  const readings = [...new Set(pinyin(ch, { multiple: true, toneType: 'none', type: 'array', v: true }))];
  for (const r of readings) {
    if (DROPPED.has(r) || leftOut.has(`${ch}:${r}`)) continue;
    if (!entries.has(r)) throw new Error(`${ch} reads ${r}, which the table has no entry for`);
    entries.set(r, entries.get(r) + ch);
  }
}
for (const [ch, r] of ADDED) entries.set(r, entries.get(r) + ch);

const lines = [...entries].map(([syllable, hanzi]) => `  ${syllable}: '${hanzi}',`);
writeFileSync(
  OUT,
  [
    '// Made by scripts/make-pinyin-dict.mjs; remake it there rather than editing by hand.',
    '/** Toneless syllables (ü as v) with the characters read so, in table order: the order decides. */',
    'export const pinyinDict: Readonly<Record<string, string>> = Object.freeze({',
    ...lines,
    '});',
    '',
  ].join('\n'),
);
console.log(`${OUT}: ${entries.size} syllables`);
