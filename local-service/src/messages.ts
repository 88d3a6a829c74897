/** Every text the service answers with, in Turkish as the service words it. */
export const MSG = {
  sessionInvalid: 'Oturum geçersiz. Lütfen tekrar giriş yapın.',
  forbidden: 'Bu işlem için yetkiniz yok.',
  managersOnly: 'Bu işlemi yalnızca yönetici ve operasyon müdürü yapabilir.',
  staffManagersOnly:
    'Personel atamasını yalnızca yönetici, operasyon müdürü ve ekip lideri yapabilir.',
  otherBusiness: 'Yalnızca kendi işletmenizin bilgilerine erişebilirsiniz.',
  jobNotFound: 'İş bulunamadı.',
  notAssignedToYou: 'Bu iş size atanmamış.',
  operationNotFound: 'İstenen işlem bulunamadı.',
  badRequestBody: 'İstek gövdesi okunamadı.',
  formBodyOnly: 'İstek gövdesi form (application/x-www-form-urlencoded) olarak gönderilmelidir.',
  bodyTooLarge: 'İstek gövdesi çok büyük.',
  serverError: 'Beklenmeyen bir hata oluştu. Lütfen daha sonra tekrar deneyin.',
  formUndecodable:
    'İstek gövdesi çözülemedi: geçersiz bir yüzde kodlaması, UTF-8 olmayan bir karakter veya NUL içeriyor.',
  queryUndecodable:
    'Adresteki sorgu parametreleri çözülemedi: geçersiz bir yüzde kodlaması veya NUL içeriyor.',
  addressUnreadable: 'İstenen adres çözülemedi: geçersiz bir yüzde kodlaması içeriyor.',
  addressTooLong: 'İstenen adres çok uzun.',
  pathRefused: 'Bu adrese erişim izni yok.',
  headersTooLarge: 'İstek başlıkları çok büyük.',
  requestTimedOut: 'İstek zamanında tamamlanmadı; bağlantı kapatıldı.',
  requestUnreadable: 'İstek okunamadı.',
  hostRefused:
    'İstekteki sunucu adı (Host) kabul edilmiyor; bu hizmete yalnızca localhost, 127.0.0.1 veya [::1] ile erişilebilir.',
  hostMissing: 'İstekte sunucu adı (Host başlığı) yok.',
  tooManySignIns: (seconds: number) =>
    `Çok fazla giriş denemesi. Lütfen ${seconds} saniye sonra tekrar deneyin.`,
  tooManyResets: (seconds: number) =>
    `Çok fazla parola sıfırlama isteği. Lütfen ${seconds} saniye sonra tekrar deneyin.`,
  injectedFault: (status: number) => `Test için eklenmiş bir hata: HTTP ${status}.`,

  grantBadCredentials: 'Kullanıcı adı veya parola hatalı.',
  grantMissingFields: 'Kullanıcı adı ve parola boş bırakılamaz.',
  grantUnsupported: 'Yalnızca kullanıcı adı ve parola ile giriş desteklenir.',
  grantBadAppType: 'Bu uygulama türü ile giriş yapılamaz.',

  badPage: 'Geçersiz sayfa numarası.',
  jobNoLongerNew: 'Bu iş artık yeni iş olarak sunulmuyor; kabul veya ret yapılamaz.',
  jobNotInProgress: 'Bu iş şu anda devam eden bir iş değil; işlem yapılamaz.',
  jobNotClosable: 'Bu işin durumu kapatmaya uygun değil.',
  jobAlreadyClosed: 'Bu iş zaten kapatıldı; yeniden kapatılamaz.',
  jobClosed: 'Bu iş kapatıldı; üzerinde değişiklik yapılamaz.',
  wayAlreadyStarted: 'Bu iş için yola çıkış zaten kaydedildi.',
  wayNotStarted: 'Önce yola çıkışı başlatın.',
  wayAlreadyEnded: 'Yolculuk zaten sonlandırıldı.',
  workAlreadyStarted: 'İş zaten başlatıldı.',
  workNotStarted: 'İş henüz başlatılmadı.',
  workAlreadyStopped: 'İş zaten bitirildi.',
  unassignRequestReceived:
    'Mazeret talebiniz operasyon ekibine iletildi. En kısa sürede sizinle iletişime geçilecek.',
  reasonRequired: 'Lütfen mazeretinizi yazın.',
  staffNotOnJob: 'Bu personel bu işe atanmış değil.',
  staffSelectionRequired: 'Lütfen en az bir personel seçin.',
  staffListMalformed: 'Personel listesi geçersiz.',
  staffUnknown: (id: number) => `Personel bulunamadı: ${id}.`,
  serviceNoteRequired: 'Lütfen bir kapanış notu yazın.',
  finalCostMismatch:
    'Toplam tutar, hizmet, malzeme ve yerinde hizmet tutarlarının toplamıyla uyuşmuyor.',
  callerMismatch: 'Gönderilen kullanıcı kimliği oturumdaki kullanıcıyla uyuşmuyor.',

  fileMissing: "Dosya bulunamadı. Lütfen 'file' alanında bir resim gönderin.",
  notMultipart: 'Dosya yüklemesi multipart/form-data olarak gönderilmelidir.',
  notAnImage: 'Yalnızca PNG, JPEG, GIF, WEBP veya HEIC resimleri yüklenebilir.',
  fileTooLarge: (mb: number) => `Dosya çok büyük. En fazla ${mb} MB yüklenebilir.`,
  uploadTooManyParts: 'Tek seferde yalnızca bir dosya yüklenebilir.',
  fileNameInvalid:
    'Dosya adı geçersiz: NUL, başka bir denetim karakteri, yazı yönü işareti veya görünmeyen bir karakter içeriyor.',
  uploadUnreadable: 'Yüklenen dosya okunamadı: multipart/form-data gövdesi bozuk veya eksik.',

  dateMalformed: (name: string) => `${name} tarihi YYYY-AA-GG biçiminde olmalıdır.`,

  fieldMissing: (name: string) => `${name} alanı zorunludur.`,
  fieldRepeated: (name: string) => `${name} alanı birden fazla kez gönderildi.`,
  fieldNotInteger: (name: string) => `${name} alanı bir tam sayı olmalıdır.`,
  fieldNotDecimal: (name: string) => `${name} alanı geçerli bir sayı olmalıdır (ör. 150.00).`,
  fieldOutOfRange: (name: string) => `${name} alanının değeri izin verilen aralığın dışında.`,
  fieldNotBoolean: (name: string) => `${name} alanı true veya false olmalıdır.`,
  fieldTooLong: (name: string, max: number) => `${name} alanı en fazla ${max} karakter olabilir.`,

  profileFieldsRequired: 'Ad, adres ve hakkında alanları boş bırakılamaz.',
  currentPasswordWrong: 'Mevcut parola hatalı.',
  passwordsDoNotMatch: 'Yeni parola ile tekrarı aynı değil.',
  passwordTooShort: 'Yeni parola en az 6 karakter olmalıdır.',
  passwordUnchanged: 'Yeni parola mevcut paroladan farklı olmalıdır.',
  emailMalformed: 'Lütfen geçerli bir e-posta adresi girin.',
  emailUnknown: 'Bu e-posta adresiyle kayıtlı bir kullanıcı bulunamadı.',
  ipMalformed: 'IP adresi geçersiz.',

  platformInvalid: 'Platform 1 (iOS) veya 2 (Android) olmalıdır.',
  notificationNotFound: 'Bildirim bulunamadı.',
  threadNotFound: 'Mesaj dizisi bulunamadı.',
  messageRequired: 'Mesaj boş olamaz.',
  replyStatusInvalid: 'Mesaj durumu geçersiz.',
  locationTypeInvalid: 'Konum kaydı türü geçersiz.',
} as const;
