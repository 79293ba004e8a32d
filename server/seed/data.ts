/** The fixed content of the demonstration database. */

export const countries = [
  {
    key: 'EG',
    name: { ar: 'مصر', en: 'Egypt' },
    timeZone: 'Africa/Cairo',
    callingCode: '20',
    cities: [
      { key: 'cairo', name: { ar: 'القاهرة', en: 'Cairo' } },
      { key: 'giza', name: { ar: 'الجيزة', en: 'Giza' } },
      { key: 'alexandria', name: { ar: 'الإسكندرية', en: 'Alexandria' } },
    ],
  },
  {
    key: 'SA',
    name: { ar: 'السعودية', en: 'Saudi Arabia' },
    timeZone: 'Asia/Riyadh',
    callingCode: '966',
    cities: [
      { key: 'riyadh', name: { ar: 'الرياض', en: 'Riyadh' } },
      { key: 'jeddah', name: { ar: 'جدة', en: 'Jeddah' } },
      { key: 'dammam', name: { ar: 'الدمام', en: 'Dammam' } },
    ],
  },
  {
    key: 'AE',
    name: { ar: 'الإمارات', en: 'United Arab Emirates' },
    timeZone: 'Asia/Dubai',
    callingCode: '971',
    cities: [
      { key: 'dubai', name: { ar: 'دبي', en: 'Dubai' } },
      { key: 'abudhabi', name: { ar: 'أبو ظبي', en: 'Abu Dhabi' } },
      { key: 'sharjah', name: { ar: 'الشارقة', en: 'Sharjah' } },
    ],
  },
] as const;

/** Where the salons of each area gather, and how many there are. */
export const areas = [
  { city: 'cairo', country: 'EG', latitude: 30.0444, longitude: 31.2357, count: 16 },
  { city: 'giza', country: 'EG', latitude: 30.0131, longitude: 31.2089, count: 8 },
  { city: 'riyadh', country: 'SA', latitude: 24.7136, longitude: 46.6753, count: 18 },
  { city: 'dubai', country: 'AE', latitude: 25.2048, longitude: 55.2708, count: 4 },
] as const;

/**
 * The seeding alternates between the two lists, Arabic first, so 32 salons pass before a name
 * comes round again. The areas hold 46 salons, and the last 14 get their city's name appended to
 * stay distinct. Above 64 salons a third round would use the same suffix form, and a name could
 * then repeat within a city.
 */
export const salonNames = {
  ar: [
    'صالون لمسة حرير',
    'صالون المقص الذهبي',
    'بيت الجمال',
    'صالون الوردة',
    'صالون ليالي',
    'مركز أناقة',
    'صالون نجمة',
    'صالون الفخامة',
    'صالون ريم',
    'صالون اللؤلؤة',
    'صالون سحر الشرق',
    'صالون مرايا',
    'صالون ياسمين',
    'صالون الأميرة',
    'صالون غيم',
    'صالون شمس',
  ],
  en: [
    'Velvet Touch',
    'Golden Scissors',
    'Rose Beauty Lounge',
    'Mirror Mirror',
    'Silk & Shine',
    'The Hair Studio',
    'Bloom Salon',
    'Luxe Locks',
    'Pearl Beauty',
    'Urban Cuts',
    'Amber Spa & Salon',
    'Glow Bar',
    'Crown Salon',
    'Lotus Beauty',
    'Style Avenue',
    'Ivory Lounge',
  ],
};

/**
 * Each entry is a name with its lowest and highest price. Prices are drawn between the two and
 * rounded to tens, so bounds that are multiples of ten keep the result in range. Each salon takes
 * four to seven entries from one language, so neither list should fall below seven. The const
 * assertion keeps the entries as fixed triples, which the seeding's types need.
 */
export const services = {
  ar: [
    ['قص شعر', 150, 400],
    ['صبغة شعر', 400, 1200],
    ['سشوار', 100, 250],
    ['بروتين', 900, 2500],
    ['مكياج سهرة', 500, 1500],
    ['مكياج عروس', 2000, 6000],
    ['مانيكير', 120, 300],
    ['باديكير', 150, 350],
    ['تنظيف بشرة', 300, 900],
    ['حمام مغربي', 400, 1000],
    ['رسم حناء', 150, 500],
    ['تسريحة شعر', 250, 700],
  ],
  en: [
    ['Haircut', 150, 400],
    ['Hair colouring', 400, 1200],
    ['Blow dry', 100, 250],
    ['Keratin treatment', 900, 2500],
    ['Evening make-up', 500, 1500],
    ['Bridal make-up', 2000, 6000],
    ['Manicure', 120, 300],
    ['Pedicure', 150, 350],
    ['Facial', 300, 900],
    ['Moroccan bath', 400, 1000],
    ['Henna art', 150, 500],
    ['Hair styling', 250, 700],
  ],
} as const;

/**
 * Looked up by country key when a branch address is made, with a house number put in front. A new
 * country in the list above needs an entry here too.
 */
export const streets = {
  EG: [
    'شارع التحرير',
    'شارع جامعة الدول العربية',
    'شارع 9 المعادي',
    'شارع الثورة',
    'شارع عباس العقاد',
    'شارع الهرم',
  ],
  SA: ['طريق الملك فهد', 'شارع التحلية', 'طريق العروبة', 'شارع العليا', 'طريق الملك عبدالله'],
  AE: ['شارع الشيخ زايد', 'شارع الجميرا', 'شارع الوصل'],
} as const;

/**
 * The order matters: the first entry becomes the demo customer, with the fixed phone, email and
 * position, and is left out when ratings are handed out. Each salon asks for up to six raters from
 * the rest, so at least six more names are needed.
 */
export const customerNames = [
  'Demo Customer',
  'Mona Adel',
  'Sara Hassan',
  'Nour Khaled',
  'Layla Omar',
  'Reem Saad',
  'Hala Fathy',
  'Dina Samir',
  'Aya Mostafa',
];

/**
 * Each array element is one paragraph, joined by blank lines into a single text per language. Both
 * languages carry the same numbered points, so a change to one belongs in the other as well.
 */
export const terms = {
  ar: [
    'مرحبا بك في فيلمورا.',
    'باستخدامك التطبيق فإنك توافق على هذه الشروط والأحكام.',
    '1. الحجوزات: يرسل العميل طلب الحجز ويصبح مؤكدا بعد قبول الصالون له. يمكن للصالون رفض الطلب.',
    '2. الأسعار: تحدد الصالونات أسعار خدماتها، ويحسب إجمالي الحجز من أسعار الصالون وقت الحجز.',
    '3. الحساب: أنت مسؤول عن سرية كلمة المرور وعن كل ما يتم من خلال حسابك.',
    '4. التقييمات والمحادثات: يجب أن تكون محترمة وصادقة، ويحق لنا إيقاف أي حساب يسيء الاستخدام.',
    '5. الخصوصية: نستخدم موقعك لعرض أقرب الصالونات فقط، ولا نشارك بياناتك مع أي طرف دون إذنك.',
  ].join('\n\n'),
  en: [
    'Welcome to Velmora.',
    'By using the app you accept these terms and conditions.',
    '1. Reservations: the customer sends a booking request, which is confirmed once the salon accepts it. The salon may refuse it.',
    "2. Prices: salons set the prices of their services; a booking's total is computed from the salon's prices at the time of booking.",
    '3. Your account: you are responsible for keeping your password secret and for everything done through your account.',
    '4. Ratings and chats: keep them respectful and honest; we may suspend any account that misuses them.',
    '5. Privacy: your location is used only to show the nearest salons, and your data is not shared without your consent.',
  ].join('\n\n'),
};

/**
 * Shared by every seeded account, customers and salons alike. It is hashed before any account is
 * written, and only the hash reaches the rows.
 */
export const DEMO_PASSWORD = 'velmora123';
/**
 * The other customers' numbers end in 0101 to 0108, built from their index plus 100, so neither
 * demo number can clash with them.
 */
export const DEMO_CUSTOMER_PHONE = '01000000001';
/**
 * Generated salons use another prefix and count from 1, which keeps their numbers apart from this
 * one.
 */
export const DEMO_SALON_PHONE = '01000000002';
