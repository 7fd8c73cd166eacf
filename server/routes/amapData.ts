/**
 * The stand-in map service's world: a few provinces with some of their cities and districts, and
 * a few dozen places, most of them in Hangzhou. Codes and centres look like the real service's;
 * the places, their roads and telephone numbers are made up (a subscriber number after the area
 * code never starts with 0, so none of them rings anyone). The places near the web build's default
 * position (120.15515, 30.27415) fill the store-claim map's first page.
 */

export type Level = 'country' | 'province' | 'city' | 'district';

/**
 * Ranks below a district and is not one of the values of Level. A towncode begins with the
 * six-digit adcode of the district that holds it: 330105013000 sits under 330105. Moving an entry
 * to another district therefore means changing its code as well, because the types do not tie the
 * two together.
 */
export interface Township {
  /**
   * Written in full with its 街道 suffix. Place addresses that open with a township use the same
   * form, as in 仓前街道栖云路1288号栖云创客村, so a text match between the two needs the whole name.
   */
  name: string;
  /**
   * Twelve digits held as text: the district's six, then six for the township. For 330110005000
   * the split is 330110 and 005000, and the zeros that open the second half matter, so it must not
   * be handled as a number.
   */
  towncode: string;
  /** "longitude,latitude" */
  center: string;
}

/**
 * One shape serves the four levels, so which optional fields are present depends on the level. The
 * country and the provinces have children but no citycode, a city has both, and a district has a
 * citycode, sometimes townships, and no children. The type does not enforce this; the helpers
 * below do, through the arguments they take.
 */
export interface AdminArea {
  /**
   * Codes nest by prefix: 330000 is a province, 330100 a city in it and 330105 a district of that
   * city. A child shares its first two digits with its province and its first four with its city.
   * Keep that when adding an area, since a lookup that cuts the code and pads it with zeros would
   * otherwise reach the wrong parent.
   */
  adcode: string;
  /**
   * Full form with the suffix, such as 杭州市 or 余杭区. MUNICIPALITIES holds names in this same form,
   * so a province is found in that set only when the two strings are identical.
   */
  name: string;
  /**
   * Longitude first, as in Township. The number of decimals differs between entries
   * (121.48442,31.231661 has five and then six), so the text has to be split at the comma and not
   * cut at a fixed position.
   */
  center: string;
  /**
   * Stored on the node and not worked out from its depth. The helper chosen for a node decides it,
   * so building a city with the wrong helper would give a wrong level even though it hangs in the
   * right place.
   */
  level: Level;
  /** Absent for the country and the provinces, as the service sends them ([]). */
  citycode?: string;
  /**
   * Left out on districts, which are the leaves of this tree. A recursive walk has to read
   * undefined as the end of a branch.
   */
  children?: AdminArea[];
  /**
   * Kept apart from children because a Township has neither adcode nor level. A walk over children
   * alone therefore stops at the district and never meets a township. Several districts have none,
   * for example 富阳区, and there the value is undefined, not an empty list.
   */
  townships?: Township[];
}

/**
 * A flat record that knows only its district's adcode; the names of the district, city and
 * province come from CHINA by way of that code. For 330105 the chain is 拱墅区, 杭州市, 浙江省. A new place
 * needs a code that exists in the tree, as the ones below do, or that chain cannot be followed.
 */
export interface PlaceRecord {
  /**
   * Unique within PLACES. A copied record needs a new id, or a lookup by id could no longer tell
   * the two apart.
   */
  id: string;
  /**
   * A branch of a chain carries the branch in brackets inside the name, as in 静禾瑜伽(溪岚路店), so a
   * keyword search over names can also match on a road.
   */
  name: string;
  /**
   * Three levels from broad to narrow, joined by semicolons with none at the end:
   * 体育休闲服务;运动场馆;羽毛球场. Splitting at the semicolon gives exactly three parts for the records below.
   */
  type: string;
  /**
   * Goes together with type and has to be changed with it. The first four digits follow the first
   * two levels: records built with SPORT have 0801 and those built with FUN have 0803. The last
   * two digits pick the third level, so 羽毛球场 is 080118 wherever it appears.
   */
  typecode: string;
  /**
   * Starts at the township or the road and leaves out the province, city and district. Whoever
   * needs a full postal address has to put those names in front, found through the place's adcode.
   */
  address: string;
  /**
   * "longitude,latitude" with six decimals on both sides, unlike the centres above, whose
   * precision varies.
   */
  location: string;
  /** Absent: the service sends []. */
  tel?: string;
  /** The adcode of the place's district. */
  adcode: string;
  /** "0" none, "1" a shop with details, "2" with a deal. */
  shopinfo?: string;
}

/**
 * Builds a leaf of the tree. Its first four arguments are all strings, so the compiler does not
 * notice when two are swapped; keep the order code, name, centre, citycode. Without the last
 * argument the object still has a townships key, with the value undefined, which JSON.stringify
 * drops.
 */
const d = (adcode: string, name: string, center: string, citycode: string, townships?: Township[]): AdminArea => ({
  adcode,
  name,
  center,
  level: 'district',
  citycode,
  townships,
});

/**
 * Requires its districts, so a city cannot be written without a list. The citycode given here is
 * not passed down to them: each district repeats it, and the two must agree, as 0571 does for 杭州市
 * and its thirteen districts.
 */
const c = (adcode: string, name: string, center: string, citycode: string, children: AdminArea[]): AdminArea => ({
  adcode,
  name,
  center,
  level: 'city',
  citycode,
  children,
});

/**
 * Takes no citycode and sets no such key, which is how a province comes to lack one. The children
 * are meant to be cities; the type would also accept districts, and the tree would then lose a
 * level.
 */
const p = (adcode: string, name: string, center: string, children: AdminArea[]): AdminArea => ({
  adcode,
  name,
  center,
  level: 'province',
  children,
});

/** Provinces whose one city is the municipality's own urban area; its city name is left blank by reverse geocoding. */
export const MUNICIPALITIES = new Set(['北京市', '上海市', '天津市', '重庆市']);

/**
 * The root of a tree with the fixed depth country, province, city, district. 北京市 and 上海市 keep that
 * depth through a single city entry (北京城区, 上海城区) between the province and its districts, so code
 * that goes down three steps works for them as for the other provinces.
 */
export const CHINA: AdminArea = {
  adcode: '100000',
  name: '中华人民共和国',
  center: '116.3683244,39.915085',
  level: 'country',
  children: [
    p('110000', '北京市', '116.407387,39.904179', [
      c('110100', '北京城区', '116.405285,39.904989', '010', [
        d('110101', '东城区', '116.416334,39.928359', '010'),
        d('110102', '西城区', '116.365868,39.912289', '010'),
        d('110105', '朝阳区', '116.443136,39.921444', '010'),
        d('110108', '海淀区', '116.297631,39.959893', '010'),
      ]),
    ]),
    p('310000', '上海市', '121.473667,31.230525', [
      c('310100', '上海城区', '121.472644,31.231706', '021', [
        d('310101', '黄浦区', '121.48442,31.231661', '021'),
        d('310104', '徐汇区', '121.436307,31.188334', '021'),
        d('310115', '浦东新区', '121.544346,31.221461', '021'),
      ]),
    ]),
    p('320000', '江苏省', '118.763563,32.061377', [
      c('320100', '南京市', '118.796624,32.059344', '025', [
        d('320102', '玄武区', '118.797757,32.048498', '025'),
        d('320106', '鼓楼区', '118.770182,32.066601', '025'),
        d('320115', '江宁区', '118.840015,31.952612', '025'),
      ]),
      c('320500', '苏州市', '120.585294,31.299758', '0512', [
        d('320506', '吴中区', '120.632308,31.263183', '0512'),
        d('320508', '姑苏区', '120.617369,31.33565', '0512'),
      ]),
    ]),
    p('330000', '浙江省', '120.152575,30.266619', [
      c('330100', '杭州市', '120.209947,30.245853', '0571', [
        d('330102', '上城区', '120.190494,30.246022', '0571', [
          { name: '四季青街道', towncode: '330102014000', center: '120.204,30.250' },
        ]),
        d('330105', '拱墅区', '120.141406,30.319037', '0571', [
          { name: '武林街道', towncode: '330105013000', center: '120.1615,30.2735' },
          { name: '天水街道', towncode: '330105014000', center: '120.1548,30.2778' },
          { name: '朝晖街道', towncode: '330105016000', center: '120.1665,30.2855' },
        ]),
        d('330106', '西湖区', '120.130396,30.259242', '0571', [
          { name: '西溪街道', towncode: '330106003000', center: '120.1440,30.2770' },
          { name: '北山街道', towncode: '330106002000', center: '120.1450,30.2620' },
        ]),
        d('330108', '滨江区', '120.211623,30.208847', '0571', [
          { name: '西兴街道', towncode: '330108001000', center: '120.215,30.210' },
        ]),
        d('330109', '萧山区', '120.264263,30.184119', '0571', [
          { name: '盈丰街道', towncode: '330109024000', center: '120.240,30.225' },
        ]),
        d('330110', '余杭区', '119.978742,30.273705', '0571', [
          { name: '五常街道', towncode: '330110005000', center: '120.0600,30.2800' },
          { name: '仓前街道', towncode: '330110006000', center: '120.0080,30.2930' },
          { name: '闲林街道', towncode: '330110007000', center: '119.9950,30.2430' },
          { name: '余杭街道', towncode: '330110004000', center: '119.9300,30.2700' },
        ]),
        d('330111', '富阳区', '119.960076,30.048692', '0571'),
        d('330112', '临安区', '119.724733,30.233873', '0571'),
        d('330113', '临平区', '120.299222,30.419154', '0571', [
          { name: '南苑街道', towncode: '330113002000', center: '120.300,30.420' },
        ]),
        d('330114', '钱塘区', '120.493941,30.32304', '0571'),
        d('330122', '桐庐县', '119.691467,29.79299', '0571'),
        d('330127', '淳安县', '119.042037,29.608886', '0571'),
        d('330182', '建德市', '119.281231,29.474759', '0571'),
      ]),
      c('330200', '宁波市', '121.62454,29.860258', '0574', [
        d('330203', '海曙区', '121.550357,29.874903', '0574'),
        d('330205', '江北区', '121.555081,29.886781', '0574'),
        d('330212', '鄞州区', '121.546603,29.816511', '0574'),
      ]),
      c('330300', '温州市', '120.699279,27.993849', '0577', [
        d('330302', '鹿城区', '120.655271,28.015737', '0577'),
        d('330304', '瓯海区', '120.61491,27.966844', '0577'),
      ]),
      c('330400', '嘉兴市', '120.755623,30.746814', '0573', [
        d('330402', '南湖区', '120.783024,30.747842', '0573'),
        d('330411', '秀洲区', '120.709018,30.765168', '0573'),
      ]),
      c('330500', '湖州市', '120.086881,30.894178', '0572', [
        d('330502', '吴兴区', '120.185838,30.857151', '0572'),
        d('330503', '南浔区', '120.418513,30.849689', '0572'),
      ]),
      c('330600', '绍兴市', '120.582886,30.051549', '0575', [
        d('330602', '越城区', '120.582633,29.988244', '0575'),
        d('330603', '柯桥区', '120.495544,30.081929', '0575'),
      ]),
    ]),
    p('440000', '广东省', '113.266887,23.133306', [
      c('440100', '广州市', '113.264499,23.130061', '020', [
        d('440104', '越秀区', '113.266835,23.128537', '020'),
        d('440106', '天河区', '113.361575,23.124807', '020'),
      ]),
      c('440300', '深圳市', '114.057939,22.543527', '0755', [
        d('440304', '福田区', '114.055198,22.520922', '0755'),
        d('440305', '南山区', '113.930478,22.533191', '0755'),
      ]),
    ]),
  ],
};

/**
 * The first two levels of a type. The closing semicolon belongs to the prefix, because the third
 * level is appended directly after it in the templates below; without it two levels would run
 * together.
 */
const SPORT = '体育休闲服务;运动场馆;';
/**
 * The counterpart for entertainment venues, to be paired with typecodes that begin with 0803. It
 * shares its first level with SPORT, so a filter on 体育休闲服务 alone matches both groups.
 */
const FUN = '体育休闲服务;娱乐场所;';

/**
 * Grouped by area and not sorted by distance, even inside the first group: from 120.15515,30.27415
 * the second record is roughly 340 metres away and the first about 430. Anything that promises the
 * nearest first has to sort. 栖云创业园 is the one record that is no leisure venue, so a search limited
 * to the 08 codes leaves it out.
 */
export const PLACES: PlaceRecord[] = [
  // Around the web build's default position, 拱墅区 and 西湖区.
  {
    id: 'B023B0A1F2',
    name: '拱墅青禾体育馆',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '溪岚路210号',
    location: '120.159600,30.274500',
    tel: '0571-01000001',
    adcode: '330105',
    shopinfo: '0',
  },
  {
    id: 'B0FFG3KQ1A',
    name: '羽见羽毛球馆',
    type: `${SPORT}羽毛球场`,
    typecode: '080118',
    address: '溪岚路218号',
    location: '120.156200,30.277100',
    tel: '0571-01000002',
    adcode: '330105',
    shopinfo: '0',
  },
  {
    id: 'B0FFH2M7QX',
    name: '棠樾篮球公园',
    type: `${SPORT}篮球场馆`,
    typecode: '080104',
    address: '棠樾路168号',
    location: '120.161100,30.279200',
    adcode: '330105',
    shopinfo: '0',
  },
  {
    id: 'B0FFJ8ZC2D',
    name: '澄波游泳健身中心',
    type: `${SPORT}健身中心`,
    typecode: '080111',
    address: '槿川路310号',
    location: '120.154900,30.273000',
    tel: '0571-01000003',
    adcode: '330105',
    shopinfo: '1',
  },
  {
    id: 'B0FFK1WQ5R',
    name: '芷汀乒乓球馆',
    type: `${SPORT}乒乓球馆`,
    typecode: '080112',
    address: '槿川路581号芷汀广场B区',
    location: '120.162800,30.277800',
    tel: '0571-01000004',
    adcode: '330105',
    shopinfo: '0',
  },
  {
    id: 'B0FFL6TN3M',
    name: '一杆台球俱乐部',
    type: `${SPORT}台球厅`,
    typecode: '080113',
    address: '楠风街530号4楼',
    location: '120.163800,30.272000',
    tel: '0571-01000005',
    adcode: '330105',
    shopinfo: '1',
  },
  {
    id: 'B0FFM4PA8E',
    name: '竹汐巷桌游吧',
    type: `${FUN}棋牌室`,
    typecode: '080307',
    address: '竹汐巷21号',
    location: '120.153000,30.276000',
    adcode: '330105',
    shopinfo: '0',
  },
  {
    id: 'B0FFN9RB6K',
    name: '岚桥路密室逃脱',
    type: `${FUN}娱乐场所`,
    typecode: '080300',
    address: '岚桥路334号岚桥大厦3楼',
    location: '120.157100,30.267000',
    tel: '0571-01000006',
    adcode: '330105',
    shopinfo: '2',
  },
  {
    id: 'B0FFP2SD4W',
    name: '云笺剧本杀推理馆',
    type: `${FUN}娱乐场所`,
    typecode: '080300',
    address: '霁月路92号',
    location: '120.150500,30.277800',
    tel: '0571-01000007',
    adcode: '330105',
    shopinfo: '2',
  },
  {
    id: 'B0FFQ7UE9G',
    name: '声晴KTV(溪岚路店)',
    type: `${FUN}KTV`,
    typecode: '080302',
    address: '溪岚路229号',
    location: '120.158000,30.270000',
    tel: '0571-01000008',
    adcode: '330105',
    shopinfo: '2',
  },
  {
    id: 'B0FFR3VF1H',
    name: '静禾瑜伽(溪岚路店)',
    type: `${SPORT}健身中心`,
    typecode: '080111',
    address: '溪岚路178号3楼',
    location: '120.152500,30.274500',
    tel: '0571-01000009',
    adcode: '330105',
    shopinfo: '1',
  },
  {
    id: 'B0FFS5XG7J',
    name: '西湖澄光体育馆',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '沐枫大道148号',
    location: '120.148000,30.278000',
    adcode: '330106',
    shopinfo: '0',
  },
  {
    id: 'B023B0A7C4',
    name: '西湖青樟体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '青樟路1号',
    location: '120.144100,30.269800',
    tel: '0571-01000010',
    adcode: '330106',
    shopinfo: '0',
  },
  {
    id: 'B0FFT8YH2L',
    name: '青樟体育中心网球场',
    type: `${SPORT}网球场`,
    typecode: '080103',
    address: '青樟路1号青樟体育中心内',
    location: '120.142800,30.271000',
    tel: '0571-01000011',
    adcode: '330106',
    shopinfo: '0',
  },
  // 余杭区, the app's default region.
  {
    id: 'B0FFU1ZJ3N',
    name: '余杭栖云体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '栖云路1500号',
    location: '120.003100,30.285200',
    tel: '0571-01000012',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FFV4AK6P',
    name: '栖云羽毛球馆',
    type: `${SPORT}羽毛球场`,
    typecode: '080118',
    address: '仓前街道栖云路1288号栖云创客村',
    location: '120.004400,30.290600',
    tel: '0571-01000013',
    adcode: '330110',
    shopinfo: '1',
  },
  {
    id: 'B0FFW7BL9Q',
    name: '汀兰坊篮球馆',
    type: `${SPORT}篮球场馆`,
    typecode: '080104',
    address: '五常街道汀兰大道181号汀兰坊4楼',
    location: '120.039600,30.275200',
    tel: '0571-01000014',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FFX2CM5S',
    name: '栖云创业园',
    type: '公司企业;公司;公司',
    typecode: '170200',
    address: '栖云路969号',
    location: '120.027100,30.281300',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FFY6DN8T',
    name: '石栈攀岩馆',
    type: `${SPORT}运动场所`,
    typecode: '080100',
    address: '栖云路1218号创客园18幢',
    location: '120.009000,30.287200',
    tel: '0571-01000015',
    adcode: '330110',
    shopinfo: '1',
  },
  {
    id: 'B0FFZ9EP1U',
    name: '闲林澄湖游泳馆',
    type: `${SPORT}游泳馆`,
    typecode: '080110',
    address: '闲林街道澄湖路65号',
    location: '119.996000,30.248000',
    tel: '0571-01000016',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FG0A3FQ4',
    name: '五常汀兰网球中心',
    type: `${SPORT}网球场`,
    typecode: '080103',
    address: '五常街道汀兰大道99号',
    location: '120.065000,30.285000',
    tel: '0571-01000017',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FG1B6GR7',
    name: '仓前乒乓球俱乐部',
    type: `${SPORT}乒乓球馆`,
    typecode: '080112',
    address: '仓前街道栖云路1818号',
    location: '120.013000,30.301000',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FG2C9HS0',
    name: '九球台球俱乐部',
    type: `${SPORT}台球厅`,
    typecode: '080113',
    address: '栖云路1008号栖云中心3幢',
    location: '120.006000,30.292000',
    tel: '0571-01000018',
    adcode: '330110',
    shopinfo: '1',
  },
  {
    id: 'B0FG3D2JT3',
    name: '骰子桌游吧(栖云路店)',
    type: `${FUN}棋牌室`,
    typecode: '080307',
    address: '栖云路1378号创客园E座',
    location: '120.010000,30.286000',
    tel: '0571-01000019',
    adcode: '330110',
    shopinfo: '2',
  },
  {
    id: 'B0FG4E5KU6',
    name: '迷雾密室逃脱(汀兰坊店)',
    type: `${FUN}娱乐场所`,
    typecode: '080300',
    address: '五常街道汀兰大道1号汀兰坊3楼',
    location: '120.051800,30.279900',
    tel: '0571-01000020',
    adcode: '330110',
    shopinfo: '2',
  },
  {
    id: 'B0FG5F8LV9',
    name: '仓前澄光体育馆',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '槿湾路2318号',
    location: '120.014000,30.299000',
    adcode: '330110',
    shopinfo: '0',
  },
  {
    id: 'B0FG6G1MW2',
    name: '轻燃健身(创客园店)',
    type: `${SPORT}健身中心`,
    typecode: '080111',
    address: '栖云路1218号创客园10幢1楼',
    location: '120.008200,30.286500',
    tel: '0571-01000021',
    adcode: '330110',
    shopinfo: '1',
  },
  // Elsewhere in Hangzhou.
  {
    id: 'B0FG7H4NX5',
    name: '江岸羽毛球馆',
    type: `${SPORT}羽毛球场`,
    typecode: '080118',
    address: '澜江路290号',
    location: '120.213000,30.250000',
    tel: '0571-01000022',
    adcode: '330102',
    shopinfo: '0',
  },
  {
    id: 'B0FG8J7PY8',
    name: '滨江澜汀体育馆',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '澜汀路1515号',
    location: '120.212100,30.208900',
    tel: '0571-01000023',
    adcode: '330108',
    shopinfo: '0',
  },
  {
    id: 'B023B0B9D6',
    name: '萧山澜湾体育馆',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '澜湾路3号',
    location: '120.239300,30.230700',
    tel: '0571-01000024',
    adcode: '330109',
    shopinfo: '0',
  },
  {
    id: 'B0FG9K1QZ1',
    name: '临平岚湖体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '南苑街道岚湖大道1号',
    location: '120.300000,30.419000',
    adcode: '330113',
    shopinfo: '0',
  },
  // Other cities.
  {
    id: 'B0FGA2R3A4',
    name: '鄞州云帆体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '云帆路1369号',
    location: '121.600000,29.860000',
    tel: '0574-01000001',
    adcode: '330212',
    shopinfo: '0',
  },
  {
    id: 'B00155B2C7',
    name: '徐汇澄江体育公园',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '澄江路666号',
    location: '121.437500,31.183500',
    tel: '021-01000001',
    adcode: '310104',
    shopinfo: '0',
  },
  {
    id: 'B000A8D1E2',
    name: '海淀青松体育馆',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '青松路69号',
    location: '116.275300,39.907800',
    adcode: '110108',
    shopinfo: '0',
  },
  {
    id: 'B00190C3F5',
    name: '鼓楼云台体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '云台路2号',
    location: '118.768000,32.057000',
    tel: '025-01000001',
    adcode: '320106',
    shopinfo: '0',
  },
  {
    id: 'B00140D4G8',
    name: '天河晴川体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '晴川路299号',
    location: '113.325000,23.141000',
    tel: '020-01000001',
    adcode: '440106',
    shopinfo: '0',
  },
  {
    id: 'B0FFB5E6H1',
    name: '南山海澜体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '海澜大道3001号',
    location: '113.942800,22.519000',
    tel: '0755-01000001',
    adcode: '440305',
    shopinfo: '0',
  },
  {
    id: 'B00200F7J4',
    name: '姑苏枫汀体育中心',
    type: `${SPORT}综合体育馆`,
    typecode: '080101',
    address: '枫汀路1131号',
    location: '120.600000,31.300000',
    adcode: '320508',
    shopinfo: '0',
  },
];
