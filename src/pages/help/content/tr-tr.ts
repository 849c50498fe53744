/*
 * Holds the Turkish wording of the offline help as a single typed constant that is built once when
 * the module loads. Each question sits beside its own answer, and the answer is an array whose
 * order is the reading order, so a lead-in paragraph ending in a colon has to stay directly before
 * the list it introduces. The heading word for notes is stored once in noteLabel, which is why the
 * note strings start straight with their sentence. The topics follow the same sequence as the
 * Portuguese and Vietnamese objects, so an entry at a given index covers the same subject in all
 * three.
 */
import type { HelpContent } from './types';

/**
 * Turkish case endings shape these strings. An ending that follows a control name stands outside
 * the bold mark, as in **Hesap**’a, so the bold part still matches the label on screen; the
 * support link likewise closes before its ending, while the portal link carries the ending inside
 * its words. The apostrophes are the curly character ’, which can stand in a single-quoted
 * literal; a straight one would end the string early unless escaped. Bold words may also come late
 * in a list item, as in the item on the security scan, because the sentence order requires it, so
 * code cannot count on a leading label.
 */
export const trTR: HelpContent = {
  intro:
    'Çevrimdışı yardımı okuyorsunuz. Sorularınızın en güncel yanıtlarını görmek için İnternet’e bağlanın ve Yeniden Dene’ye dokunun.',
  retry: 'Yeniden Dene',
  noteLabel: 'Not:',
  topics: [
    {
      question: '**Norvale Mobile Security** nedir?',
      answer: [
        {
          p: 'Norvale Mobile Security, telefonunuzu veya tabletinizi ve üzerindeki kişisel bilgileri korur. Cihazınızı şunlara karşı korur:',
        },
        {
          ul: [
            '**Kötü amaçlı uygulamalar**: yüklediğiniz anda ya da bir güvenlik taraması sırasında bulunan virüsler, casus yazılımlar ve diğer zararlı uygulamalar.',
            '**Tehlikeli web siteleri**: parolalarınızı veya paranızı çalmaya çalışan dolandırıcılık ve kimlik avı sayfaları. Bu sayfalar açılmadan engellenir.',
            '**Gizlilik riskleri**: ihtiyaç duyduğundan fazla kişisel veri toplayan uygulamalar ve Facebook ile Twitter’da istediğinizden fazlasını gösterebilecek gizlilik ayarları.',
            '**Güvenli olmayan Wi-Fi ağları**: gönderdiklerinizi başkalarının okuyabileceği veya değiştirebileceği ağlar.',
            '**Kaybolma ve hırsızlık**: cihazınız kaybolursa konumunu bulabilir, alarm çaldırabilir, cihazı kilitleyebilir veya verilerini silebilirsiniz.',
          ],
        },
      ],
    },
    {
      question: 'Hangi özellikler ağ bağlantısı olmadan çalışır?',
      answer: [
        { p: 'Bu özellikler, cihazınız çevrimdışıyken de onu korumaya devam eder:' },
        {
          ul: [
            'Yüklü uygulamaların ve dosyaların **güvenlik taraması**.',
            'Yüklediğiniz veya güncellediğiniz her uygulamanın **gerçek zamanlı taraması**.',
            'SIM kart çıkarıldığında veya değiştirildiğinde cihazın **otomatik kilitlenmesi**.',
          ],
        },
        {
          p: 'Çevrimdışı taramalar en son indirilen güvenlik desenlerini kullanır. En yeni tehditlerin de tanınması için yeniden bağlanır bağlanmaz desenleri güncelleyin.',
        },
        {
          p: 'Web koruması, sosyal ağlar için gizlilik tarayıcısı, Wi-Fi denetimi, desen güncellemeleri ve kayıp cihaz korumasının uzaktan işlemleri için ağ bağlantısı gerekir.',
        },
      ],
    },
    {
      question: 'Neden bir Norvale hesabına ihtiyacım var?',
      answer: [
        {
          p: 'Norvale hesabınız bu cihazı aboneliğinize bağlar ve cihaz yanınızda değilken ona ulaşmanızı sağlar. Şunlar için bir hesaba ihtiyacınız vardır:',
        },
        {
          ul: [
            '**Kayıp cihaz koruması**: Norvale hesap portalından cihazın konumunu bulma, alarm çaldırma, cihazı kilitleme ve silme.',
            'Kilitli bir cihazın hesap parolanızla veya bir kilit açma koduyla **kilidini açma**.',
            '**Aboneliğiniz**: aboneliği etkinleştirme, yenileme ve yeni bir cihaza taşıma.',
          ],
        },
        { note: 'Hesap oluşturmak veya oturum açmak için ağ bağlantısı gerekir.' },
      ],
    },
    {
      question: 'Neden alternatif bir e-posta adresine ihtiyacım var?',
      answer: [
        {
          p: 'Cihazınız kilitlendiğinde, alternatif e-posta adresinize bir kilit açma kodu gönderilmesini isteyebilirsiniz. Bu, hesap parolanızı unuttuğunuzda veya her zamanki e-postanız kilitli cihazda olduğu için onu okuyamadığınızda işe yarar. Başka bir cihazdan veya bilgisayardan okuyabileceğiniz bir adres seçin.',
        },
        { p: 'Alternatif e-posta adresinizi belirlemek veya değiştirmek için:' },
        {
          ol: [
            'Norvale Mobile Security’yi açın.',
            '**Menü** > **Ayarlar** > **Hesap**’a dokunun.',
            '**Alternatif e-posta adresi**’ne dokunun, adresi yazın ve **Kaydet**’e dokunun.',
          ],
        },
      ],
    },
    {
      question: 'Bildirim çubuğundaki simgeyi nasıl kaldırırım?',
      answer: [
        { p: 'Simge, gerçek zamanlı korumanın çalıştığını gösterir. Simgeyi gizlemek için:' },
        {
          ol: [
            'Norvale Mobile Security’yi açın.',
            '**Menü** > **Ayarlar** > **Bildirimler**’e dokunun.',
            '**Bildirim çubuğu simgesi** seçeneğini kapatın.',
          ],
        },
        {
          p: 'Simge gizliyken de cihazınız korunmaya devam eder. Bazı Android sürümleri arka planda çalışan uygulamalar için her zaman bir bildirim gösterir. Bu durumda uygulamanın Android ayarlarından “Koruma durumu” bildirimlerini kapatabilirsiniz.',
        },
      ],
    },
    {
      question: 'Zamanlanmış güncelleme günün hangi saatinde çalışır?',
      answer: [
        {
          p: 'Zamanlanmış güncelleme, **Menü** > **Ayarlar** > **Güncellemeler** > **Zamanlanmış güncelleme** bölümünde seçtiğiniz saatte başlar:',
        },
        {
          ul: [
            '**Günlük**: her gün bu saatte.',
            '**Haftalık**: haftada bir, seçtiğiniz günde, bu saatte.',
            '**Aylık**: ayda bir, seçtiğiniz günde, bu saatte. O günü içermeyen aylarda güncelleme ayın son gününde çalışır.',
          ],
        },
        {
          p: 'Saat, cihazınızın saatine ve saat dilimine göre belirlenir. Cihaz o saatte kapalıysa veya ağ bağlantısı yoksa güncelleme, cihaz yeniden bağlanır bağlanmaz çalışır.',
        },
      ],
    },
    {
      question: 'Kilitli cihazımın kilidini nasıl açarım?',
      answer: [
        {
          p: 'Cihazınız, onu Norvale hesap portalından kilitlediğinizde ya da SIM kartı çıkarıldığında veya değiştirildiğinde kendiliğinden kilitlenir. Kilidi şu yollardan biriyle açabilirsiniz:',
        },
        {
          ul: [
            'Kilit ekranında Norvale hesap parolanızı yazın ve **Kilidi Aç**’a dokunun.',
            'Alternatif e-posta adresinize bir kilit açma kodu gönderilmesi için kilit ekranında **Parolanızı mı unuttunuz?** seçeneğine dokunun, ardından kodu yazın ve **Kilidi Aç**’a dokunun.',
            'Başka bir cihazdan veya bilgisayardan Norvale hesap portalında oturum açın, bu cihazı seçin ve **Kilidi Aç**’ı seçin. Cihazın bir ağa bağlı olması gerekir.',
          ],
        },
      ],
    },
    {
      question: 'Norvale Mobile Security’yi nasıl kapatırım?',
      answer: [
        { p: 'Oturumu kapattığınızda ürün bu cihazda kapanır:' },
        {
          ol: [
            'Norvale Mobile Security’yi açın.',
            '**Menü** > **Ayarlar** > **Hesap** > **Oturumu Kapat**’a dokunun.',
            'Norvale hesap parolanızı yazın ve **Tamam**’a dokunun.',
          ],
        },
        {
          p: 'Oturumu kapattıktan sonra cihaz artık korunmaz ve kayıp cihaz koruması cihaza ulaşamaz. Korumayı yeniden açmak için Norvale hesabınızla oturum açın.',
        },
      ],
    },
    {
      question: 'Norvale Mobile Security’yi nasıl kaldırırım?',
      answer: [
        {
          p: 'Kayıp cihaz koruması, Android’in cihaz yöneticisi iznini kullanır. Uygulamanın kaldırılabilmesi için önce bu iznin geri alınması gerekir:',
        },
        {
          ol: [
            'Norvale Mobile Security’yi açın ve **Menü** > **Ayarlar** > **Hesap** > **Oturumu Kapat**’a dokunun.',
            'Norvale hesap parolanızı yazın ve **Tamam**’a dokunun. Bu işlem cihaz yöneticisi iznini de geri alır.',
            'Android’de **Ayarlar** > **Uygulamalar** > **Norvale Mobile Security**’yi açın ve **Kaldır**’a dokunun.',
          ],
        },
        {
          note: 'Parolanızı unuttuysanız [Norvale hesap portalında](portal) sıfırlayın.',
        },
      ],
    },
    {
      question: 'Nasıl teknik destek alabilirim?',
      answer: [
        {
          p: '[Norvale Destek Topluluğu](support)’nu ziyaret edin. Orada sık sorulan soruların yanıtlarını arayabilir, kendi sorularınızı sorabilir ve Norvale teknik destek ekibiyle iletişime geçebilirsiniz.',
        },
        {
          p: 'Yardım isterken lütfen uygulamanın sürümünü (**Menü** > **Hakkında** bölümünde), cihazınızın modelini ve Android sürümünü belirtin.',
        },
      ],
    },
  ],
};
