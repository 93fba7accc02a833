import type { SupportedLanguage } from './locale';

/**
 * The application's own texts: 55 per language. English holds "openIn" where every other language
 * holds "openInBrowser"; all other keys are common to the eight.
 */

/** The keys that every language holds. */
export type CommonTextKey =
  | 'appTitle'
  | 'favScreenTitle'
  | 'wishListEmpty'
  | 'flushbar_item_removed'
  | 'flushbar_item_added'
  | 'flushbar_online_message'
  | 'flushbar_offline_message'
  | 'flushbar_wifi_desactivated'
  | 'flushbar_view_wishlist'
  | 'featuredCategories'
  | 'lessCategories'
  | 'allCategories'
  | 'titleAllCategories'
  | 'titleSpecialDeals'
  | 'loading'
  | 'shareItemText'
  | 'shareItemSubject'
  | 'shareItemLable'
  | 'removeFromFav'
  | 'addToFav'
  | 'shopNow'
  | 'itemsFound'
  | 'sort'
  | 'filter'
  | 'sliderPrice'
  | 'sliderShowAllHits'
  | 'priceRandom'
  | 'priceLowest'
  | 'priceHighest'
  | 'salePriceLowest'
  | 'salePriceHighest'
  | 'discountPriceLowest'
  | 'discountPriceHighest'
  | 'reviewDialogTitle'
  | 'reviewYesButton'
  | 'reviewNoButton'
  | 'reviewTextAppStore'
  | 'reviewTextPlayStore'
  | 'reviewNoThxButton'
  | 'reviewOkSureButton'
  | 'reviewGiveFeedbackTxt'
  | 'view_all'
  | 'failedToFetchData'
  | 'retry'
  | 'settingsScreenTitle'
  | 'contactUs'
  | 'privacyPolicy'
  | 'rateApp'
  | 'SharetheApp'
  | 'updateAvailableTitle'
  | 'updateButtonText'
  | 'updateText'
  | 'shareAppMenuAndroid'
  | 'shareAppMenuIos';

/** Every key of the table; a key outside it does not compile. */
export type TextKey = CommonTextKey | 'openIn' | 'openInBrowser';

type EnglishTexts = Readonly<Record<CommonTextKey | 'openIn', string>>;
type TranslatedTexts = Readonly<Record<CommonTextKey | 'openInBrowser', string>>;

const english: EnglishTexts = {
  appTitle: 'Daily Deals',
  favScreenTitle: 'Wishlist',
  wishListEmpty: 'Nothing To Show',
  flushbar_item_removed: 'Item removed from your wishlist',
  flushbar_item_added: 'Item added to your wishlist',
  flushbar_online_message: 'You are back online',
  flushbar_offline_message: 'You are offline',
  flushbar_wifi_desactivated: 'Wi-Fi is turned off',
  flushbar_view_wishlist: 'View wishlist',
  featuredCategories: 'Featured Categories',
  lessCategories: 'Show less',
  allCategories: 'Show all categories',
  titleAllCategories: 'All Categories',
  titleSpecialDeals: 'Special Deals',
  loading: 'Loading...',
  shareItemText: 'Look at this deal I found:',
  shareItemSubject: 'A deal for you',
  shareItemLable: 'Share this deal',
  removeFromFav: 'Remove from wishlist',
  addToFav: 'Add to wishlist',
  shopNow: 'GO SHOP',
  itemsFound: 'Items found: ',
  sort: 'sort',
  filter: 'filter',
  sliderPrice: 'price',
  sliderShowAllHits: 'show all results',
  priceRandom: 'Random order',
  priceLowest: 'Price: low to high',
  priceHighest: 'Price: high to low',
  salePriceLowest: 'Sale price: low to high',
  salePriceHighest: 'Sale price: high to low',
  discountPriceLowest: 'Discount: low to high',
  discountPriceHighest: 'Discount: high to low',
  reviewDialogTitle: 'Enjoying the app?',
  reviewYesButton: 'Yes',
  reviewNoButton: 'Not really',
  reviewTextAppStore: 'Would you mind rating us on the App Store?',
  reviewTextPlayStore: 'Would you mind rating us on Google Play?',
  reviewNoThxButton: 'No, thanks',
  reviewOkSureButton: 'OK, sure',
  reviewGiveFeedbackTxt: 'Would you tell us what we could do better?',
  view_all: 'View all',
  failedToFetchData: 'Failed to fetch data.',
  retry: 'RETRY',
  settingsScreenTitle: 'Settings',
  contactUs: 'Contact us',
  privacyPolicy: 'Privacy policy',
  rateApp: 'Rate the app',
  SharetheApp: 'Share the app',
  updateAvailableTitle: 'Update available',
  updateButtonText: 'UPDATE',
  updateText: 'A new version of the app is available. Update now to get the latest deals.',
  openIn: 'openit',
  shareAppMenuAndroid: 'Share via',
  shareAppMenuIos: 'Share',
};

const german: TranslatedTexts = {
  appTitle: 'Tagesangebote',
  favScreenTitle: 'Wunschliste',
  wishListEmpty: 'Nichts anzuzeigen',
  flushbar_item_removed: 'Artikel von der Wunschliste entfernt',
  flushbar_item_added: 'Artikel zur Wunschliste hinzugefügt',
  flushbar_online_message: 'Du bist wieder online',
  flushbar_offline_message: 'Du bist offline',
  flushbar_wifi_desactivated: 'WLAN ist ausgeschaltet',
  flushbar_view_wishlist: 'Wunschliste ansehen',
  featuredCategories: 'Empfohlene Kategorien',
  lessCategories: 'Weniger anzeigen',
  allCategories: 'Alle Kategorien anzeigen',
  titleAllCategories: 'Alle Kategorien',
  titleSpecialDeals: 'Sonderangebote',
  loading: 'Wird geladen...',
  shareItemText: 'Schau dir dieses Angebot an, das ich gefunden habe:',
  shareItemSubject: 'Ein Angebot für dich',
  shareItemLable: 'Angebot teilen',
  removeFromFav: 'Von der Wunschliste entfernen',
  addToFav: 'Zur Wunschliste hinzufügen',
  shopNow: 'Öffnen',
  itemsFound: 'Gefundene Artikel: ',
  sort: 'sortieren',
  filter: 'filtern',
  sliderPrice: 'Preis',
  sliderShowAllHits: 'alle Treffer anzeigen',
  priceRandom: 'Zufällige Reihenfolge',
  priceLowest: 'Preis: aufsteigend',
  priceHighest: 'Preis: absteigend',
  salePriceLowest: 'Angebotspreis: aufsteigend',
  salePriceHighest: 'Angebotspreis: absteigend',
  discountPriceLowest: 'Rabatt: aufsteigend',
  discountPriceHighest: 'Rabatt: absteigend',
  reviewDialogTitle: 'Gefällt dir die App?',
  reviewYesButton: 'Ja',
  reviewNoButton: 'Nicht wirklich',
  reviewTextAppStore: 'Würdest du uns im App Store bewerten?',
  reviewTextPlayStore: 'Würdest du uns bei Google Play bewerten?',
  reviewNoThxButton: 'Nein, danke',
  reviewOkSureButton: 'Ja, gern',
  reviewGiveFeedbackTxt: 'Magst du uns sagen, was wir besser machen können?',
  view_all: 'Alle ansehen',
  failedToFetchData: 'Daten konnten nicht geladen werden.',
  retry: 'ERNEUT VERSUCHEN',
  settingsScreenTitle: 'Einstellungen',
  contactUs: 'Kontakt',
  privacyPolicy: 'Datenschutzerklärung',
  rateApp: 'App bewerten',
  SharetheApp: 'App teilen',
  updateAvailableTitle: 'Update verfügbar',
  updateButtonText: 'AKTUALISIEREN',
  updateText:
    'Eine neue Version der App ist verfügbar. Aktualisiere jetzt, um die neuesten Angebote zu sehen.',
  openInBrowser: 'Im Browser öffnen',
  shareAppMenuAndroid: 'Teilen über',
  shareAppMenuIos: 'Teilen',
};

const spanish: TranslatedTexts = {
  appTitle: 'Ofertas del día',
  favScreenTitle: 'Lista de deseos',
  wishListEmpty: 'No hay nada que mostrar',
  flushbar_item_removed: 'Artículo eliminado de tu lista de deseos',
  flushbar_item_added: 'Artículo añadido a tu lista de deseos',
  flushbar_online_message: 'Vuelves a tener conexión',
  flushbar_offline_message: 'No tienes conexión',
  flushbar_wifi_desactivated: 'El wifi está desactivado',
  flushbar_view_wishlist: 'Ver lista de deseos',
  featuredCategories: 'Categorías destacadas',
  lessCategories: 'Mostrar menos',
  allCategories: 'Ver todas las categorías',
  titleAllCategories: 'Todas las categorías',
  titleSpecialDeals: 'Ofertas especiales',
  loading: 'Cargando...',
  shareItemText: 'Mira esta oferta que he encontrado:',
  shareItemSubject: 'Una oferta para ti',
  shareItemLable: 'Compartir oferta',
  removeFromFav: 'Quitar de la lista de deseos',
  addToFav: 'Añadir a la lista de deseos',
  shopNow: 'Abrir',
  itemsFound: 'Artículos encontrados: ',
  sort: 'ordenar',
  filter: 'filtrar',
  sliderPrice: 'precio',
  sliderShowAllHits: 'mostrar todos los resultados',
  priceRandom: 'Orden aleatorio',
  priceLowest: 'Precio: de menor a mayor',
  priceHighest: 'Precio: de mayor a menor',
  salePriceLowest: 'Precio de oferta: de menor a mayor',
  salePriceHighest: 'Precio de oferta: de mayor a menor',
  discountPriceLowest: 'Descuento: de menor a mayor',
  discountPriceHighest: 'Descuento: de mayor a menor',
  reviewDialogTitle: '¿Te gusta la aplicación?',
  reviewYesButton: 'Sí',
  reviewNoButton: 'No mucho',
  reviewTextAppStore: '¿Te importaría valorarnos en la App Store?',
  reviewTextPlayStore: '¿Te importaría valorarnos en Google Play?',
  reviewNoThxButton: 'No, gracias',
  reviewOkSureButton: 'Sí, claro',
  reviewGiveFeedbackTxt: '¿Nos cuentas qué podemos mejorar?',
  view_all: 'Ver todo',
  failedToFetchData: 'No se han podido cargar los datos.',
  retry: 'REINTENTAR',
  settingsScreenTitle: 'Ajustes',
  contactUs: 'Contacto',
  privacyPolicy: 'Política de privacidad',
  rateApp: 'Valorar la aplicación',
  SharetheApp: 'Compartir la aplicación',
  updateAvailableTitle: 'Actualización disponible',
  updateButtonText: 'ACTUALIZAR',
  updateText:
    'Hay una nueva versión de la aplicación. Actualiza ahora para ver las últimas ofertas.',
  openInBrowser: 'Abrir en el navegador',
  shareAppMenuAndroid: 'Compartir con',
  shareAppMenuIos: 'Compartir',
};

const portuguese: TranslatedTexts = {
  appTitle: 'Ofertas do dia',
  favScreenTitle: 'Lista de desejos',
  wishListEmpty: 'Nada para mostrar',
  flushbar_item_removed: 'Item removido da sua lista de desejos',
  flushbar_item_added: 'Item adicionado à sua lista de desejos',
  flushbar_online_message: 'Você está online novamente',
  flushbar_offline_message: 'Você está offline',
  flushbar_wifi_desactivated: 'O Wi-Fi está desligado',
  flushbar_view_wishlist: 'Ver lista de desejos',
  featuredCategories: 'Categorias em destaque',
  lessCategories: 'Mostrar menos',
  allCategories: 'Ver todas as categorias',
  titleAllCategories: 'Todas as categorias',
  titleSpecialDeals: 'Ofertas especiais',
  loading: 'Carregando...',
  shareItemText: 'Veja esta oferta que encontrei:',
  shareItemSubject: 'Uma oferta para você',
  shareItemLable: 'Compartilhar oferta',
  removeFromFav: 'Remover da lista de desejos',
  addToFav: 'Adicionar à lista de desejos',
  shopNow: 'Abrir',
  itemsFound: 'Itens encontrados: ',
  sort: 'ordenar',
  filter: 'filtrar',
  sliderPrice: 'preço',
  sliderShowAllHits: 'mostrar todos os resultados',
  priceRandom: 'Ordem aleatória',
  priceLowest: 'Preço: do menor para o maior',
  priceHighest: 'Preço: do maior para o menor',
  salePriceLowest: 'Preço promocional: do menor para o maior',
  salePriceHighest: 'Preço promocional: do maior para o menor',
  discountPriceLowest: 'Desconto: do menor para o maior',
  discountPriceHighest: 'Desconto: do maior para o menor',
  reviewDialogTitle: 'Está gostando do app?',
  reviewYesButton: 'Sim',
  reviewNoButton: 'Não muito',
  reviewTextAppStore: 'Você se importaria de nos avaliar na App Store?',
  reviewTextPlayStore: 'Você se importaria de nos avaliar no Google Play?',
  reviewNoThxButton: 'Não, obrigado',
  reviewOkSureButton: 'Sim, claro',
  reviewGiveFeedbackTxt: 'Pode nos dizer o que podemos melhorar?',
  view_all: 'Ver tudo',
  failedToFetchData: 'Não foi possível carregar os dados.',
  retry: 'TENTAR NOVAMENTE',
  settingsScreenTitle: 'Configurações',
  contactUs: 'Fale conosco',
  privacyPolicy: 'Política de privacidade',
  rateApp: 'Avaliar o app',
  SharetheApp: 'Compartilhar o app',
  updateAvailableTitle: 'Atualização disponível',
  updateButtonText: 'ATUALIZAR',
  updateText:
    'Uma nova versão do app está disponível. Atualize agora para ver as ofertas mais recentes.',
  openInBrowser: 'Abrir no navegador',
  shareAppMenuAndroid: 'Compartilhar via',
  shareAppMenuIos: 'Compartilhar',
};

const arabic: TranslatedTexts = {
  appTitle: 'عروض اليوم',
  favScreenTitle: 'قائمة الرغبات',
  wishListEmpty: 'لا يوجد ما يُعرض',
  flushbar_item_removed: 'تمت إزالة المنتج من قائمة رغباتك',
  flushbar_item_added: 'تمت إضافة المنتج إلى قائمة رغباتك',
  flushbar_online_message: 'أنت متصل بالإنترنت من جديد',
  flushbar_offline_message: 'أنت غير متصل بالإنترنت',
  flushbar_wifi_desactivated: 'تم إيقاف تشغيل شبكة Wi-Fi',
  flushbar_view_wishlist: 'عرض قائمة الرغبات',
  featuredCategories: 'فئات مميزة',
  lessCategories: 'عرض أقل',
  allCategories: 'عرض كل الفئات',
  titleAllCategories: 'كل الفئات',
  titleSpecialDeals: 'عروض خاصة',
  loading: 'جارٍ التحميل...',
  shareItemText: 'انظر إلى هذا العرض الذي وجدته:',
  shareItemSubject: 'عرض من أجلك',
  shareItemLable: 'مشاركة العرض',
  removeFromFav: 'إزالة من قائمة الرغبات',
  addToFav: 'إضافة إلى قائمة الرغبات',
  shopNow: 'افتح',
  itemsFound: 'عدد النتائج: ',
  sort: 'ترتيب',
  filter: 'تصفية',
  sliderPrice: 'السعر',
  sliderShowAllHits: 'عرض كل النتائج',
  priceRandom: 'ترتيب عشوائي',
  priceLowest: 'السعر: من الأقل إلى الأعلى',
  priceHighest: 'السعر: من الأعلى إلى الأقل',
  salePriceLowest: 'سعر العرض: من الأقل إلى الأعلى',
  salePriceHighest: 'سعر العرض: من الأعلى إلى الأقل',
  discountPriceLowest: 'الخصم: من الأقل إلى الأعلى',
  discountPriceHighest: 'الخصم: من الأعلى إلى الأقل',
  reviewDialogTitle: 'هل يعجبك التطبيق؟',
  reviewYesButton: 'نعم',
  reviewNoButton: 'ليس كثيرًا',
  reviewTextAppStore: 'هل تمانع تقييمنا على App Store؟',
  reviewTextPlayStore: 'هل تمانع تقييمنا على Google Play؟',
  reviewNoThxButton: 'لا، شكرًا',
  reviewOkSureButton: 'حسنًا، بالتأكيد',
  reviewGiveFeedbackTxt: 'هل تخبرنا بما يمكننا تحسينه؟',
  view_all: 'عرض الكل',
  failedToFetchData: 'تعذّر جلب البيانات.',
  retry: 'إعادة المحاولة',
  settingsScreenTitle: 'الإعدادات',
  contactUs: 'اتصل بنا',
  privacyPolicy: 'سياسة الخصوصية',
  rateApp: 'قيّم التطبيق',
  SharetheApp: 'شارك التطبيق',
  updateAvailableTitle: 'يتوفر تحديث',
  updateButtonText: 'تحديث',
  updateText: 'يتوفر إصدار جديد من التطبيق. حدّثه الآن للحصول على أحدث العروض.',
  openInBrowser: 'افتح في المتصفح',
  shareAppMenuAndroid: 'مشاركة عبر',
  shareAppMenuIos: 'مشاركة',
};

const french: TranslatedTexts = {
  appTitle: 'Bons plans du jour',
  favScreenTitle: 'Liste de souhaits',
  wishListEmpty: 'Rien à afficher',
  flushbar_item_removed: 'Article retiré de votre liste de souhaits',
  flushbar_item_added: 'Article ajouté à votre liste de souhaits',
  flushbar_online_message: 'Vous êtes de nouveau en ligne',
  flushbar_offline_message: 'Vous êtes hors ligne',
  flushbar_wifi_desactivated: 'Le Wi-Fi est désactivé',
  flushbar_view_wishlist: 'Voir la liste de souhaits',
  featuredCategories: 'Catégories à la une',
  lessCategories: 'Afficher moins',
  allCategories: 'Voir toutes les catégories',
  titleAllCategories: 'Toutes les catégories',
  titleSpecialDeals: 'Offres spéciales',
  loading: 'Chargement...',
  shareItemText: 'Regarde cette offre que j’ai trouvée :',
  shareItemSubject: 'Une offre pour toi',
  shareItemLable: 'Partager l’offre',
  removeFromFav: 'Retirer de la liste de souhaits',
  addToFav: 'Ajouter à la liste de souhaits',
  shopNow: 'Ouvrir',
  itemsFound: 'Articles trouvés : ',
  sort: 'trier',
  filter: 'filtrer',
  sliderPrice: 'prix',
  sliderShowAllHits: 'afficher tous les résultats',
  priceRandom: 'Ordre aléatoire',
  priceLowest: 'Prix : croissant',
  priceHighest: 'Prix : décroissant',
  salePriceLowest: 'Prix soldé : croissant',
  salePriceHighest: 'Prix soldé : décroissant',
  discountPriceLowest: 'Remise : croissante',
  discountPriceHighest: 'Remise : décroissante',
  reviewDialogTitle: 'Vous aimez l’application ?',
  reviewYesButton: 'Oui',
  reviewNoButton: 'Pas vraiment',
  reviewTextAppStore: 'Pourriez-vous nous noter sur l’App Store ?',
  reviewTextPlayStore: 'Pourriez-vous nous noter sur Google Play ?',
  reviewNoThxButton: 'Non merci',
  reviewOkSureButton: 'Oui, bien sûr',
  reviewGiveFeedbackTxt: 'Pourriez-vous nous dire ce que nous pourrions améliorer ?',
  view_all: 'Tout voir',
  failedToFetchData: 'Impossible de récupérer les données.',
  retry: 'RÉESSAYER',
  settingsScreenTitle: 'Paramètres',
  contactUs: 'Nous contacter',
  privacyPolicy: 'Politique de confidentialité',
  rateApp: 'Noter l’application',
  SharetheApp: 'Partager l’application',
  updateAvailableTitle: 'Mise à jour disponible',
  updateButtonText: 'METTRE À JOUR',
  updateText:
    'Une nouvelle version de l’application est disponible. Mettez-la à jour pour profiter des dernières offres.',
  openInBrowser: 'Ouvrir dans le navigateur',
  shareAppMenuAndroid: 'Partager via',
  shareAppMenuIos: 'Partager',
};

const italian: TranslatedTexts = {
  appTitle: 'Offerte del giorno',
  favScreenTitle: 'Lista dei desideri',
  wishListEmpty: 'Niente da mostrare',
  flushbar_item_removed: 'Articolo rimosso dalla lista dei desideri',
  flushbar_item_added: 'Articolo aggiunto alla lista dei desideri',
  flushbar_online_message: 'Sei di nuovo online',
  flushbar_offline_message: 'Sei offline',
  flushbar_wifi_desactivated: 'Il Wi-Fi è disattivato',
  flushbar_view_wishlist: 'Vedi la lista dei desideri',
  featuredCategories: 'Categorie in evidenza',
  lessCategories: 'Mostra meno',
  allCategories: 'Vedi tutte le categorie',
  titleAllCategories: 'Tutte le categorie',
  titleSpecialDeals: 'Offerte speciali',
  loading: 'Caricamento...',
  shareItemText: 'Guarda questa offerta che ho trovato:',
  shareItemSubject: 'Un’offerta per te',
  shareItemLable: 'Condividi l’offerta',
  removeFromFav: 'Rimuovi dalla lista dei desideri',
  addToFav: 'Aggiungi alla lista dei desideri',
  shopNow: 'Aprire',
  itemsFound: 'Articoli trovati: ',
  sort: 'ordina',
  filter: 'filtra',
  sliderPrice: 'prezzo',
  sliderShowAllHits: 'mostra tutti i risultati',
  priceRandom: 'Ordine casuale',
  priceLowest: 'Prezzo: crescente',
  priceHighest: 'Prezzo: decrescente',
  salePriceLowest: 'Prezzo scontato: crescente',
  salePriceHighest: 'Prezzo scontato: decrescente',
  discountPriceLowest: 'Sconto: crescente',
  discountPriceHighest: 'Sconto: decrescente',
  reviewDialogTitle: 'Ti piace l’app?',
  reviewYesButton: 'Sì',
  reviewNoButton: 'Non molto',
  reviewTextAppStore: 'Ti andrebbe di valutarci sull’App Store?',
  reviewTextPlayStore: 'Ti andrebbe di valutarci su Google Play?',
  reviewNoThxButton: 'No, grazie',
  reviewOkSureButton: 'Certo',
  reviewGiveFeedbackTxt: 'Ci dici cosa possiamo migliorare?',
  view_all: 'Vedi tutto',
  failedToFetchData: 'Impossibile caricare i dati.',
  retry: 'RIPROVA',
  settingsScreenTitle: 'Impostazioni',
  contactUs: 'Contattaci',
  privacyPolicy: 'Informativa sulla privacy',
  rateApp: 'Valuta l’app',
  SharetheApp: 'Condividi l’app',
  updateAvailableTitle: 'Aggiornamento disponibile',
  updateButtonText: 'AGGIORNA',
  updateText:
    'È disponibile una nuova versione dell’app. Aggiornala ora per vedere le ultime offerte.',
  openInBrowser: 'Apri nel browser',
  shareAppMenuAndroid: 'Condividi tramite',
  shareAppMenuIos: 'Condividi',
};

const russian: TranslatedTexts = {
  appTitle: 'Скидки дня',
  favScreenTitle: 'Список желаний',
  wishListEmpty: 'Здесь пока ничего нет',
  flushbar_item_removed: 'Товар удалён из списка желаний',
  flushbar_item_added: 'Товар добавлен в список желаний',
  flushbar_online_message: 'Подключение восстановлено',
  flushbar_offline_message: 'Нет подключения к интернету',
  flushbar_wifi_desactivated: 'Wi-Fi выключен',
  flushbar_view_wishlist: 'Открыть список желаний',
  featuredCategories: 'Популярные категории',
  lessCategories: 'Свернуть',
  allCategories: 'Показать все категории',
  titleAllCategories: 'Все категории',
  titleSpecialDeals: 'Специальные предложения',
  loading: 'Загрузка...',
  shareItemText: 'Посмотри на это предложение:',
  shareItemSubject: 'Предложение для тебя',
  shareItemLable: 'Поделиться предложением',
  removeFromFav: 'Удалить из списка желаний',
  addToFav: 'Добавить в список желаний',
  shopNow: 'открыть',
  itemsFound: 'Найдено товаров: ',
  sort: 'сортировка',
  filter: 'фильтр',
  sliderPrice: 'цена',
  sliderShowAllHits: 'показать все результаты',
  priceRandom: 'В случайном порядке',
  priceLowest: 'Цена: по возрастанию',
  priceHighest: 'Цена: по убыванию',
  salePriceLowest: 'Цена со скидкой: по возрастанию',
  salePriceHighest: 'Цена со скидкой: по убыванию',
  discountPriceLowest: 'Скидка: по возрастанию',
  discountPriceHighest: 'Скидка: по убыванию',
  reviewDialogTitle: 'Вам нравится приложение?',
  reviewYesButton: 'Да',
  reviewNoButton: 'Не очень',
  reviewTextAppStore: 'Не могли бы вы оценить нас в App Store?',
  reviewTextPlayStore: 'Не могли бы вы оценить нас в Google Play?',
  reviewNoThxButton: 'Нет, спасибо',
  reviewOkSureButton: 'Да, конечно',
  reviewGiveFeedbackTxt: 'Расскажете, что нам стоит улучшить?',
  view_all: 'Смотреть все',
  failedToFetchData: 'Не удалось загрузить данные.',
  retry: 'ПОВТОРИТЬ',
  settingsScreenTitle: 'Настройки',
  contactUs: 'Связаться с нами',
  privacyPolicy: 'Политика конфиденциальности',
  rateApp: 'Оценить приложение',
  SharetheApp: 'Поделиться приложением',
  updateAvailableTitle: 'Доступно обновление',
  updateButtonText: 'ОБНОВИТЬ',
  updateText: 'Доступна новая версия приложения. Обновите его, чтобы видеть свежие предложения.',
  openInBrowser: 'Открыть в браузере',
  shareAppMenuAndroid: 'Поделиться через',
  shareAppMenuIos: 'Поделиться',
};

/** The texts of each language, in the order in which the table is built. */
export const TEXTS: Readonly<
  { en: EnglishTexts } & Record<Exclude<SupportedLanguage, 'en'>, TranslatedTexts>
> = {
  en: english,
  de: german,
  es: spanish,
  pt: portuguese,
  ar: arabic,
  fr: french,
  it: italian,
  ru: russian,
};

/** A language's texts by key, and the languages by code. */
export type LocalizedValues = ReadonlyMap<string, ReadonlyMap<string, string>>;

/** Fills one map per language from its 55 pairs and enters the eight under their codes. */
export function buildLocalizedValues(): LocalizedValues {
  return new Map(
    Object.entries(TEXTS).map(([code, texts]) => [code, new Map(Object.entries(texts))]),
  );
}
