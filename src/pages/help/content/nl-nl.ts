/*
 * Contains the Dutch wording of the offline help in one exported object, using the formal "u"
 * throughout. A reader of the object takes the page-level strings first and then walks the topics
 * in array order, and the blocks of each answer in array order too, so position in the arrays
 * decides the reading sequence. There are no identifiers on topics or blocks: a topic can be told
 * apart just by its position or its question text. Facts are spread over several topics, so a
 * change in app behaviour usually touches more than one string.
 */
import type { HelpContent } from './types';

/**
 * Statements about connectivity have to agree between topics. The offline topic lists the
 * automatic lock on SIM removal as working without a network and the remote loss-protection
 * actions as needing one. The unlock topic follows from that: the SIM lock happens by itself,
 * while choosing **Ontgrendelen** in the account portal requires the device to be connected. Its
 * three list items are alternatives, hence ul and not ol. The second of them sends a code to the
 * alternative address, which works for the reader only if that address can be read elsewhere, as
 * the topic on the address advises. Keep "Opnieuw proberen" identical in intro and retry.
 */
export const nlNL: HelpContent = {
  intro:
    'U leest de offline help. Maak verbinding met internet en tik op Opnieuw proberen om de meest actuele antwoorden op uw vragen te zien.',
  retry: 'Opnieuw proberen',
  noteLabel: 'Opmerking:',
  topics: [
    {
      question: 'Wat is **Norvale Mobile Security**?',
      answer: [
        {
          p: 'Norvale Mobile Security beschermt uw telefoon of tablet en de persoonlijke gegevens die erop staan. Het beschermt uw apparaat tegen:',
        },
        {
          ul: [
            '**Schadelijke apps**: virussen, spyware en andere gevaarlijke apps, die worden gevonden wanneer u ze installeert of tijdens een beveiligingsscan.',
            '**Gevaarlijke websites**: fraude- en phishingpagina’s die uw wachtwoorden of geld proberen te stelen. Ze worden geblokkeerd voordat ze openen.',
            '**Privacyrisico’s**: apps die meer persoonlijke gegevens verzamelen dan ze nodig hebben, en privacyinstellingen van Facebook en Twitter die meer laten zien dan u misschien wilt.',
            '**Onveilige wifinetwerken**: netwerken waarin iemand zou kunnen meelezen of veranderen wat u verstuurt.',
            '**Verlies en diefstal**: als uw apparaat kwijt is, kunt u het lokaliseren, een alarm laten afgaan, het vergrendelen of de gegevens erop wissen.',
          ],
        },
      ],
    },
    {
      question: 'Welke functies werken zonder netwerkverbinding?',
      answer: [
        { p: 'Deze functies blijven uw apparaat beschermen als het offline is:' },
        {
          ul: [
            '**Beveiligingsscan** van de geïnstalleerde apps en bestanden.',
            '**Realtime scan** van elke app die u installeert of bijwerkt.',
            '**Automatische vergrendeling** van het apparaat wanneer de simkaart wordt verwijderd of vervangen.',
          ],
        },
        {
          p: 'Offline scans gebruiken de beveiligingspatronen die het laatst zijn gedownload. Werk de patronen bij zodra u weer verbinding hebt, zodat ook de nieuwste bedreigingen worden herkend.',
        },
        {
          p: 'Webbeveiliging, de privacyscanner voor sociale netwerken, de wificontrole, het bijwerken van patronen en de acties op afstand van de bescherming bij verlies hebben een netwerkverbinding nodig.',
        },
      ],
    },
    {
      question: 'Waarom heb ik een Norvale-account nodig?',
      answer: [
        {
          p: 'Uw Norvale-account koppelt dit apparaat aan uw abonnement, en via het account bereikt u het apparaat ook als u het niet bij u hebt. U hebt een account nodig voor:',
        },
        {
          ul: [
            '**Bescherming bij verlies**: het apparaat lokaliseren, een alarm laten afgaan, het vergrendelen en wissen via het Norvale-accountportaal.',
            '**Ontgrendelen** van een vergrendeld apparaat met uw accountwachtwoord of met een ontgrendelcode.',
            '**Uw abonnement**: het activeren, verlengen en overzetten naar een nieuw apparaat.',
          ],
        },
        { note: 'Voor het aanmaken van een account en voor het aanmelden is een netwerkverbinding nodig.' },
      ],
    },
    {
      question: 'Waarom heb ik een alternatief e-mailadres nodig?',
      answer: [
        {
          p: 'Als uw apparaat is vergrendeld, kunt u een ontgrendelcode laten sturen naar uw alternatieve e-mailadres. Dat helpt als u uw accountwachtwoord bent vergeten, of als u uw gewone e-mail niet kunt lezen omdat die op het vergrendelde apparaat staat. Kies een adres dat u op een ander apparaat of een computer kunt lezen.',
        },
        { p: 'Zo stelt u uw alternatieve e-mailadres in of wijzigt u het:' },
        {
          ol: [
            'Open Norvale Mobile Security.',
            'Tik op **Menu** > **Instellingen** > **Account**.',
            'Tik op **Alternatief e-mailadres**, typ het adres en tik op **Opslaan**.',
          ],
        },
      ],
    },
    {
      question: 'Hoe verwijder ik het pictogram uit de meldingsbalk?',
      answer: [
        { p: 'Het pictogram laat zien dat de realtime bescherming actief is. Zo verbergt u het:' },
        {
          ol: [
            'Open Norvale Mobile Security.',
            'Tik op **Menu** > **Instellingen** > **Meldingen**.',
            'Zet **Pictogram in de meldingsbalk** uit.',
          ],
        },
        {
          p: 'Uw apparaat blijft beschermd als het pictogram verborgen is. Sommige Android-versies tonen altijd een melding voor apps die op de achtergrond werken; u kunt dan de meldingen ‘Beschermingsstatus’ uitzetten in de Android-instellingen van de app.',
        },
      ],
    },
    {
      question: 'Hoe laat wordt een geplande update uitgevoerd?',
      answer: [
        {
          p: 'Een geplande update begint op het tijdstip dat u hebt gekozen onder **Menu** > **Instellingen** > **Updates** > **Geplande update**:',
        },
        {
          ul: [
            '**Dagelijks**: elke dag op dat tijdstip.',
            '**Wekelijks**: eenmaal per week, op de gekozen dag, op dat tijdstip.',
            '**Maandelijks**: eenmaal per maand, op de gekozen dag, op dat tijdstip. In een maand zonder die dag wordt de update op de laatste dag van de maand uitgevoerd.',
          ],
        },
        {
          p: 'Het tijdstip volgt de klok en de tijdzone van uw apparaat. Als het apparaat op dat moment uit staat of geen netwerkverbinding heeft, wordt de update uitgevoerd zodra er weer verbinding is.',
        },
      ],
    },
    {
      question: 'Hoe ontgrendel ik mijn vergrendelde apparaat?',
      answer: [
        {
          p: 'Uw apparaat wordt vergrendeld als u het via het Norvale-accountportaal vergrendelt, of vanzelf als de simkaart wordt verwijderd of vervangen. U ontgrendelt het op een van deze manieren:',
        },
        {
          ul: [
            'Typ op het vergrendelscherm het wachtwoord van uw Norvale-account en tik op **Ontgrendelen**.',
            'Tik op het vergrendelscherm op **Wachtwoord vergeten?** om een ontgrendelcode naar uw alternatieve e-mailadres te laten sturen. Typ daarna de code en tik op **Ontgrendelen**.',
            'Meld u op een ander apparaat of een computer aan bij het Norvale-accountportaal, selecteer dit apparaat en kies **Ontgrendelen**. Het apparaat moet met een netwerk verbonden zijn.',
          ],
        },
      ],
    },
    {
      question: 'Hoe schakel ik Norvale Mobile Security uit?',
      answer: [
        { p: 'Door u af te melden schakelt u het product op dit apparaat uit:' },
        {
          ol: [
            'Open Norvale Mobile Security.',
            'Tik op **Menu** > **Instellingen** > **Account** > **Afmelden**.',
            'Typ het wachtwoord van uw Norvale-account en tik op **OK**.',
          ],
        },
        {
          p: 'Na het afmelden is het apparaat niet meer beschermd en kan de bescherming bij verlies het niet meer bereiken. Meld u aan met uw Norvale-account om de bescherming weer in te schakelen.',
        },
      ],
    },
    {
      question: 'Hoe verwijder ik Norvale Mobile Security?',
      answer: [
        {
          p: 'De bescherming bij verlies gebruikt de Android-machtiging voor apparaatbeheer. Die moet worden ingetrokken voordat de app kan worden verwijderd:',
        },
        {
          ol: [
            'Open Norvale Mobile Security en tik op **Menu** > **Instellingen** > **Account** > **Afmelden**.',
            'Typ het wachtwoord van uw Norvale-account en tik op **OK**. Daarmee wordt ook de machtiging voor apparaatbeheer ingetrokken.',
            'Open in Android **Instellingen** > **Apps** > **Norvale Mobile Security** en tik op **Verwijderen**.',
          ],
        },
        {
          note: 'Bent u uw wachtwoord vergeten? Stel het dan opnieuw in op het [Norvale-accountportaal](portal).',
        },
      ],
    },
    {
      question: 'Hoe krijg ik technische ondersteuning?',
      answer: [
        {
          p: 'Ga naar de [Norvale-ondersteuningscommunity](support). Daar kunt u antwoorden op veelgestelde vragen zoeken, zelf vragen stellen en contact opnemen met de technische ondersteuning van Norvale.',
        },
        {
          p: 'Vermeld bij uw vraag de versie van de app (onder **Menu** > **Over**), het model van uw apparaat en de Android-versie.',
        },
      ],
    },
  ],
};
