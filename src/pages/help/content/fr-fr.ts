/*
 * Supplies the French wording of the offline help as a single typed literal that is built once
 * when the module loads. Topics run from what the product does, through account and settings
 * questions, to unlocking, switching off, uninstalling and getting support. Within a topic the
 * blocks depend on their order: a paragraph ending in a colon leads into the list right after it,
 * and a later paragraph or note qualifies what came before. Some topics also lean on others, since
 * the unlock topic relies on the recovery address that an earlier topic explains how to set.
 */
import type { HelpContent } from './types';

/**
 * The annotation makes the compiler check this literal against HelpContent, so a misspelled or
 * missing required key fails the build instead of surfacing on the page. It can't check wording,
 * markup or link keys, as these are ordinary string contents. Apostrophes in the text are the
 * typographic ’; a straight one would end the single-quoted string unless escaped. French puts a
 * space before the colon, question mark and semicolon and inside « », which is why noteLabel is
 * 'Remarque :' with its space included. Menu paths repeat across topics: a new name for **Compte**
 * has to be changed in the recovery address, switching-off and uninstall topics.
 */
export const frFR: HelpContent = {
  intro:
    'Vous consultez l’aide hors connexion. Connectez-vous à Internet et touchez Réessayer pour voir les réponses les plus récentes à vos questions.',
  retry: 'Réessayer',
  noteLabel: 'Remarque :',
  topics: [
    {
      question: 'Qu’est-ce que **Norvale Mobile Security** ?',
      answer: [
        {
          p: 'Norvale Mobile Security protège votre téléphone ou votre tablette, ainsi que les informations personnelles qu’il contient. Il protège votre appareil contre :',
        },
        {
          ul: [
            '**Les applications malveillantes** : virus, logiciels espions et autres applications nuisibles, détectés lors de leur installation ou pendant une analyse de sécurité.',
            '**Les sites web dangereux** : pages frauduleuses et d’hameçonnage qui cherchent à voler vos mots de passe ou votre argent, bloquées avant de s’ouvrir.',
            '**Les risques pour la vie privée** : applications qui collectent plus de données personnelles que nécessaire, et paramètres de confidentialité de Facebook et de Twitter qui montrent plus que vous ne le souhaitez peut-être.',
            '**Les réseaux Wi-Fi non sécurisés** : réseaux sur lesquels quelqu’un pourrait lire ou modifier ce que vous envoyez.',
            '**La perte et le vol** : si votre appareil disparaît, vous pouvez le localiser, déclencher une alarme, le verrouiller ou effacer ses données.',
          ],
        },
      ],
    },
    {
      question: 'Quelles fonctions sont disponibles sans connexion réseau ?',
      answer: [
        { p: 'Ces fonctions continuent de protéger votre appareil lorsqu’il est hors connexion :' },
        {
          ul: [
            '**Analyse de sécurité** des applications et des fichiers installés.',
            '**Analyse en temps réel** de chaque application que vous installez ou mettez à jour.',
            '**Verrouillage automatique** de l’appareil lorsque sa carte SIM est retirée ou remplacée.',
          ],
        },
        {
          p: 'Les analyses hors connexion utilisent les derniers fichiers de signatures téléchargés. Mettez-les à jour dès que vous êtes de nouveau connecté, afin que les menaces les plus récentes soient reconnues.',
        },
        {
          p: 'La protection web, l’analyseur de confidentialité des réseaux sociaux, la vérification des réseaux Wi-Fi, la mise à jour des signatures et les actions à distance de la protection contre la perte nécessitent une connexion réseau.',
        },
      ],
    },
    {
      question: 'Pourquoi ai-je besoin d’un compte Norvale ?',
      answer: [
        {
          p: 'Votre compte Norvale relie cet appareil à votre abonnement et vous permet d’agir sur l’appareil lorsque vous ne l’avez pas en main. Un compte est nécessaire pour :',
        },
        {
          ul: [
            '**La protection contre la perte** : localiser l’appareil, déclencher une alarme, le verrouiller et l’effacer depuis le portail des comptes Norvale.',
            '**Le déverrouillage** d’un appareil verrouillé, avec le mot de passe de votre compte ou avec un code de déverrouillage.',
            '**Votre abonnement** : l’activer, le renouveler et le transférer sur un nouvel appareil.',
          ],
        },
        { note: 'La création d’un compte et la connexion nécessitent une connexion réseau.' },
      ],
    },
    {
      question: 'Pourquoi ai-je besoin d’une adresse e-mail de secours ?',
      answer: [
        {
          p: 'Lorsque votre appareil a été verrouillé, vous pouvez recevoir un code de déverrouillage à votre adresse e-mail de secours. C’est utile si vous avez oublié le mot de passe de votre compte, ou si vous ne pouvez pas lire vos e-mails habituels parce qu’ils se trouvent sur l’appareil verrouillé. Choisissez une adresse que vous pouvez consulter sur un autre appareil ou sur un ordinateur.',
        },
        { p: 'Pour définir ou modifier votre adresse e-mail de secours :' },
        {
          ol: [
            'Ouvrez Norvale Mobile Security.',
            'Touchez **Menu** > **Paramètres** > **Compte**.',
            'Touchez **Adresse e-mail de secours**, saisissez l’adresse et touchez **Enregistrer**.',
          ],
        },
      ],
    },
    {
      question: 'Comment retirer l’icône de la barre de notifications ?',
      answer: [
        { p: 'L’icône indique que la protection en temps réel est active. Pour la masquer :' },
        {
          ol: [
            'Ouvrez Norvale Mobile Security.',
            'Touchez **Menu** > **Paramètres** > **Notifications**.',
            'Désactivez **Icône dans la barre de notifications**.',
          ],
        },
        {
          p: 'Votre appareil reste protégé lorsque l’icône est masquée. Certaines versions d’Android affichent toujours une notification pour les applications qui fonctionnent en arrière-plan ; vous pouvez alors désactiver les notifications « État de la protection » dans les paramètres Android de l’application.',
        },
      ],
    },
    {
      question: 'À quelle heure une mise à jour planifiée a-t-elle lieu ?',
      answer: [
        {
          p: 'Une mise à jour planifiée démarre à l’heure que vous avez choisie sous **Menu** > **Paramètres** > **Mises à jour** > **Mise à jour planifiée** :',
        },
        {
          ul: [
            '**Quotidienne** : tous les jours à cette heure.',
            '**Hebdomadaire** : une fois par semaine, le jour choisi, à cette heure.',
            '**Mensuelle** : une fois par mois, le jour choisi, à cette heure. Si le mois ne compte pas ce jour, la mise à jour a lieu le dernier jour du mois.',
          ],
        },
        {
          p: 'L’heure suit l’horloge et le fuseau horaire de votre appareil. Si l’appareil est éteint ou sans connexion réseau à ce moment-là, la mise à jour a lieu dès qu’il est de nouveau connecté.',
        },
      ],
    },
    {
      question: 'Comment déverrouiller mon appareil verrouillé ?',
      answer: [
        {
          p: 'Votre appareil se verrouille lorsque vous le verrouillez depuis le portail des comptes Norvale, ou de lui-même lorsque sa carte SIM est retirée ou remplacée. Pour le déverrouiller, utilisez l’une de ces méthodes :',
        },
        {
          ul: [
            'Sur l’écran de verrouillage, saisissez le mot de passe de votre compte Norvale et touchez **Déverrouiller**.',
            'Touchez **Mot de passe oublié ?** sur l’écran de verrouillage pour recevoir un code de déverrouillage à votre adresse e-mail de secours, puis saisissez ce code et touchez **Déverrouiller**.',
            'Connectez-vous au portail des comptes Norvale depuis un autre appareil ou un ordinateur, sélectionnez cet appareil et choisissez **Déverrouiller**. L’appareil doit être connecté à un réseau.',
          ],
        },
      ],
    },
    {
      question: 'Comment désactiver Norvale Mobile Security ?',
      answer: [
        { p: 'La déconnexion désactive le produit sur cet appareil :' },
        {
          ol: [
            'Ouvrez Norvale Mobile Security.',
            'Touchez **Menu** > **Paramètres** > **Compte** > **Se déconnecter**.',
            'Saisissez le mot de passe de votre compte Norvale et touchez **OK**.',
          ],
        },
        {
          p: 'Une fois déconnecté, l’appareil n’est plus protégé et la protection contre la perte ne peut plus l’atteindre. Pour réactiver la protection, connectez-vous avec votre compte Norvale.',
        },
      ],
    },
    {
      question: 'Comment désinstaller Norvale Mobile Security ?',
      answer: [
        {
          p: 'La protection contre la perte utilise l’autorisation d’administrateur de l’appareil d’Android, qui doit être retirée avant de pouvoir supprimer l’application :',
        },
        {
          ol: [
            'Ouvrez Norvale Mobile Security et touchez **Menu** > **Paramètres** > **Compte** > **Se déconnecter**.',
            'Saisissez le mot de passe de votre compte Norvale et touchez **OK**. L’autorisation d’administrateur de l’appareil est retirée en même temps.',
            'Ouvrez dans Android **Paramètres** > **Applications** > **Norvale Mobile Security** et touchez **Désinstaller**.',
          ],
        },
        {
          note: 'Si vous avez oublié votre mot de passe, réinitialisez-le sur le [portail des comptes Norvale](portal).',
        },
      ],
    },
    {
      question: 'Comment obtenir une assistance technique ?',
      answer: [
        {
          p: 'Rendez-vous sur la [communauté d’assistance Norvale](support). Vous pourrez y chercher les réponses aux questions fréquentes, poser vos propres questions et contacter l’assistance technique de Norvale.',
        },
        {
          p: 'Lorsque vous demandez de l’aide, indiquez la version de l’application (sous **Menu** > **À propos**), le modèle de votre appareil et sa version d’Android.',
        },
      ],
    },
  ],
};
