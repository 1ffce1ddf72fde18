import type { CitySeed } from './city_types';

// The second city, around 西单: the map page's start centre lies in it, and a search that is not
// limited to the customer's city can land here.

export const BEIJING: CitySeed = {
  name: '北京市',
  province: '北京市',
  bounds: [
    [39.885, 116.335],
    [39.95, 116.41],
  ],
  districts: [{ name: '西城区', box: [[39.885, 116.335], [39.95, 116.41]] }],
  mainStreets: [
    { name: '复兴门内大街', line: [[39.9085, 116.335], [39.9085, 116.3735]] },
    { name: '西长安街', line: [[39.9085, 116.3735], [39.9085, 116.41]] },
    { name: '阜成门内大街', line: [[39.9245, 116.335], [39.9245, 116.3825]] },
    { name: '平安里西大街', line: [[39.933, 116.335], [39.933, 116.3825]] },
    { name: '宣武门西大街', line: [[39.899, 116.335], [39.899, 116.3735]] },
    { name: '宣武门东大街', line: [[39.899, 116.3735], [39.899, 116.41]] },
    { name: '西二环', line: [[39.885, 116.352], [39.95, 116.352]] },
    { name: '金融大街', line: [[39.9085, 116.359], [39.9245, 116.359]] },
    { name: '太平桥大街', line: [[39.899, 116.366], [39.933, 116.366]] },
    { name: '宣武门内大街', line: [[39.899, 116.3735], [39.9085, 116.3735]] },
    { name: '西单北大街', line: [[39.9085, 116.3735], [39.9245, 116.3735]] },
    { name: '西四北大街', line: [[39.9245, 116.3735], [39.95, 116.3735]] },
    { name: '府右街', line: [[39.9085, 116.3825], [39.9245, 116.3825]] },
    { name: '西安门大街', line: [[39.9245, 116.3825], [39.9235, 116.395]] },
  ],
  water: [
    { name: '中南海', ring: [[39.9105, 116.3862], [39.9215, 116.3852], [39.922, 116.3905], [39.911, 116.393]] },
    { name: '北海', ring: [[39.926, 116.3835], [39.9335, 116.3842], [39.934, 116.3895], [39.9265, 116.3905]] },
  ],
  greens: [
    { name: '月坛公园', ring: [[39.9125, 116.3425], [39.9175, 116.3425], [39.9175, 116.3495], [39.9125, 116.3495]] },
    { name: '北海公园', ring: [[39.925, 116.382], [39.9345, 116.382], [39.9345, 116.3915], [39.925, 116.3915]] },
  ],
  places: [
    { name: '西单大悦城', address: '西城区西单北大街131号', lat: 39.9105, lng: 116.3745, kind: 'landmark' },
    { name: '北京图书大厦', address: '西城区西长安街17号', lat: 39.9095, lng: 116.3765, kind: 'landmark' },
    { name: '西单商场', address: '西城区西单北大街120号', lat: 39.912, lng: 116.373, kind: 'landmark' },
    { name: '君太百货', address: '西城区西单北大街133号', lat: 39.9135, lng: 116.3747, kind: 'landmark' },
    { name: '民族文化宫', address: '西城区复兴门内大街49号', lat: 39.9097, lng: 116.364, kind: 'landmark' },
    { name: '金融街购物中心', address: '西城区金融大街乙2号', lat: 39.9185, lng: 116.3605, kind: 'landmark' },
    { name: '灵境胡同', address: '西城区灵境胡同', lat: 39.91722, lng: 116.37934, kind: 'landmark' },
    { name: '西单(地铁站)', address: '地铁1号线;地铁4号线', lat: 39.9092, lng: 116.3735, kind: 'station' },
    { name: '灵境胡同(地铁站)', address: '地铁4号线', lat: 39.917, lng: 116.374, kind: 'station' },
    { name: '白塔寺', address: '西城区阜成门内大街171号', lat: 39.9248, lng: 116.362, kind: 'landmark' },
    { name: '历代帝王庙', address: '西城区阜成门内大街131号', lat: 39.9245, lng: 116.366, kind: 'landmark' },
    { name: '广济寺', address: '西城区阜成门内大街25号', lat: 39.9243, lng: 116.371, kind: 'landmark' },
    { name: '北海公园', address: '西城区文津街1号', lat: 39.926, lng: 116.387, kind: 'park' },
    { name: '西什库教堂', address: '西城区西什库大街33号', lat: 39.929, lng: 116.381, kind: 'landmark' },
    { name: '宣武门(地铁站)', address: '地铁2号线;地铁4号线', lat: 39.8995, lng: 116.374, kind: 'station' },
    { name: '复兴门(地铁站)', address: '地铁1号线;地铁2号线', lat: 39.908, lng: 116.354, kind: 'station' },
    { name: '阜成门(地铁站)', address: '地铁2号线', lat: 39.9235, lng: 116.354, kind: 'station' },
    { name: '平安里(地铁站)', address: '地铁4号线;地铁6号线', lat: 39.9335, lng: 116.374, kind: 'station' },
    { name: '月坛公园', address: '西城区月坛北街6号', lat: 39.915, lng: 116.347, kind: 'park' },
  ],
  gridMetres: 380,
};
