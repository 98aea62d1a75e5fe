/**
 * Community names of the stand-in back end: hand-made lists for the great cities, and names put
 * together from common parts for every other city, the same on every start.
 */

const named: Record<string, string[]> = {
  '028': [
    '锦江华府',
    '天府云锦苑',
    '浣花溪畔',
    '棕南名苑',
    '金沙西园',
    '高新誉峰',
    '望江橡树林',
    '东湖翠苑',
    '麓山雅居',
    '青羊兴城花园',
  ],
  '010': [
    '朝阳嘉园',
    '望京新城',
    '回龙观龙泽苑',
    '西山枫林',
    '天通东苑',
    '通州运河湾',
    '丰台青塔小区',
    '海淀知春里',
    '亦庄星岛家园',
    '石景山八角南里',
  ],
  '021': [
    '浦东碧云华庭',
    '徐汇滨江苑',
    '静安华庭',
    '闵行春申景城',
    '杨浦新江湾城',
    '长宁古北新城',
    '普陀梅岭苑',
    '宝山顾村家园',
    '松江泰晤士小镇',
    '嘉定新城雅苑',
  ],
  '0755': [
    '南山蔚蓝海岸',
    '福田香蜜湖苑',
    '宝安海滨花园',
    '龙华民治新村',
    '罗湖翠竹苑',
    '龙岗坂田雅园',
    '前海时代公寓',
    '蛇口半岛城邦',
    '盐田海景华庭',
    '光明凤凰城',
  ],
  '020': [
    '天河珠江新城苑',
    '越秀东山雅筑',
    '海珠滨江花园',
    '番禺祈福新村',
    '白云金沙洲',
    '荔湾芳村花园',
    '黄埔科学城公寓',
    '花都云山诗意',
    '南沙滨海半岛',
    '增城荔城华府',
  ],
  '0571': [
    '西湖文鼎苑',
    '滨江星耀城',
    '拱墅运河家园',
    '上城钱江花苑',
    '余杭未来科技城公寓',
    '萧山湘湖人家',
    '西溪诚园',
    '临平星桥苑',
    '城西竹海水韵',
    '下沙金沙湖畔',
  ],
};

const firsts = [
  '阳光',
  '翠湖',
  '金色',
  '锦绣',
  '紫荆',
  '丽景',
  '滨江',
  '和平',
  '幸福',
  '春晓',
  '碧水',
  '银杏',
];
const lasts = ['花园', '小区', '家园', '雅苑', '名都', '新村', '华府', '公寓'];

/** The name of community number `n` of a city. */
export function communityName(cityName: string, cityCode: string, n: number): string {
  const list = named[cityCode];
  if (list && list[n]) return list[n];
  const short = cityName.replace(/(市|地区|自治州|盟)$/, '');
  const seed = [...cityCode].reduce((sum, ch) => sum * 7 + ch.charCodeAt(0), 0);
  const first = firsts[(seed + n * 5) % firsts.length];
  const last = lasts[(seed + n * 3) % lasts.length];
  return `${short}${first}${last}`;
}
