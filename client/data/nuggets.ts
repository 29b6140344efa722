// Texts of the waiting notice: movie trivia and game hints, by language.
// They are shown as plain text, never as markup.

export type CinemaNugget = { text: string; reference?: string; FileName?: string };
export type GameNugget = { text: string };

const WIKI = "https://en.wikipedia.org/wiki/";

export const cinemaNuggets: Record<"en" | "ar", CinemaNugget[]> = {
  en: [
    // Hollywood
    {
      text: "Casablanca premiered in New York in November 1942, only weeks after Allied forces landed in North Africa and took the city of Casablanca.",
      reference: `${WIKI}Casablanca_(film)`,
    },
    {
      text: 'The line "Play it again, Sam" is never spoken in Casablanca (1942).',
      reference: `${WIKI}Casablanca_(film)`,
    },
    {
      text: "Titanic (1997) won 11 Academy Awards, equalling the record set by Ben-Hur (1959).",
      reference: `${WIKI}Titanic_(1997_film)`,
    },
    {
      text: "The Lord of the Rings: The Return of the King (2003) won all 11 Academy Awards for which it was nominated, including Best Picture.",
      reference: `${WIKI}The_Lord_of_the_Rings:_The_Return_of_the_King`,
    },
    {
      text: "Snow White and the Seven Dwarfs (1937) was the first full-length animated feature film made by Walt Disney.",
      reference: `${WIKI}Snow_White_and_the_Seven_Dwarfs_(1937_film)`,
    },
    {
      text: 'The song "When You Wish Upon a Star" from Disney\'s Pinocchio (1940) won the Academy Award for Best Original Song.',
      reference: `${WIKI}Pinocchio_(1940_film)`,
    },
    {
      text: "Toy Story (1995), made by Pixar, was the first feature film animated entirely by computer.",
      reference: `${WIKI}Toy_Story`,
    },
    {
      text: "The Jazz Singer (1927) was the first feature-length film with synchronized spoken dialogue.",
      reference: `${WIKI}The_Jazz_Singer`,
    },
    {
      text: "Wings (1927), a drama about fighter pilots of the First World War, won the very first Academy Award for the best picture.",
      reference: `${WIKI}Wings_(1927_film)`,
    },
    {
      text: "Hattie McDaniel became the first African American to win an Academy Award, for her role as Mammy in Gone with the Wind (1939).",
      reference: `${WIKI}Hattie_McDaniel`,
    },
    {
      text: "Quentin Tarantino's Pulp Fiction won the Palme d'Or at the Cannes Film Festival in 1994.",
      reference: `${WIKI}Pulp_Fiction`,
    },
    {
      text: "Tom Hanks won the Academy Award for Best Actor two years in a row, for Philadelphia (1993) and Forrest Gump (1994).",
      reference: `${WIKI}Tom_Hanks`,
    },
    {
      text: "A Few Good Men (1992) was written by Aaron Sorkin, adapted from his own stage play.",
      reference: `${WIKI}A_Few_Good_Men`,
    },
    {
      text: "Steven Spielberg's Jaws (1975) is often called the first summer blockbuster.",
      reference: `${WIKI}Jaws_(film)`,
    },
    {
      text: "Star Wars (1977) won six competitive Academy Awards, one of them for John Williams's music.",
      reference: `${WIKI}Star_Wars_(film)`,
    },
    {
      text: "Marlon Brando declined his Academy Award for Best Actor for The Godfather (1972).",
      reference: `${WIKI}The_Godfather`,
    },
    {
      text: 'Judy Garland sang "Over the Rainbow" in The Wizard of Oz (1939); the song won the Academy Award for Best Original Song.',
      reference: `${WIKI}The_Wizard_of_Oz_(1939_film)`,
    },
    {
      text: "Citizen Kane (1941) was Orson Welles's first feature film: he produced it, directed it, co-wrote it and played the lead.",
      reference: `${WIKI}Citizen_Kane`,
    },
    {
      text: "Bernard Herrmann wrote the music of Alfred Hitchcock's Psycho (1960) for string instruments only.",
      reference: `${WIKI}Psycho_(1960_film)`,
    },
    {
      text: "Ben-Hur (1959), starring Charlton Heston, won 11 Academy Awards, a record at the time.",
      reference: `${WIKI}Ben-Hur_(1959_film)`,
    },
    {
      text: "It Happened One Night (1934) was the first film to win the five main Academy Awards: picture, director, actor, actress and screenplay.",
      reference: `${WIKI}It_Happened_One_Night`,
    },
    {
      text: "The Silence of the Lambs (1991) is one of only three films to win the five main Academy Awards, after It Happened One Night and One Flew Over the Cuckoo's Nest.",
      reference: `${WIKI}The_Silence_of_the_Lambs_(film)`,
    },
    {
      text: "Schindler's List (1993) was filmed almost entirely in black and white and won Steven Spielberg his first Academy Award for Best Director.",
      reference: `${WIKI}Schindler%27s_List`,
    },
    {
      text: "Heath Ledger won a posthumous Academy Award for Best Supporting Actor for playing the Joker in The Dark Knight (2008).",
      reference: `${WIKI}Heath_Ledger`,
    },
    {
      text: "James Cameron directed both Titanic (1997) and Avatar (2009), and each became the highest-grossing film of all time.",
      reference: `${WIKI}James_Cameron`,
    },
    {
      text: "In Back to the Future (1985), the DeLorean time machine travels through time when it reaches 88 miles per hour.",
      reference: `${WIKI}Back_to_the_Future`,
    },
    {
      text: "E.T. the Extra-Terrestrial (1982) overtook Star Wars to become the highest-grossing film of its time.",
      reference: `${WIKI}E.T._the_Extra-Terrestrial`,
    },
    {
      text: "The Shawshank Redemption (1994) is based on a novella by Stephen King, Rita Hayworth and Shawshank Redemption.",
      reference: `${WIKI}The_Shawshank_Redemption`,
    },
    {
      text: "Gene Kelly both starred in Singin' in the Rain (1952) and directed it, together with Stanley Donen.",
      reference: `${WIKI}Singin%27_in_the_Rain`,
    },
    {
      text: 'The last line of Billy Wilder\'s Some Like It Hot (1959) is "Well, nobody\'s perfect."',
      reference: `${WIKI}Some_Like_It_Hot`,
    },
    {
      text: "The only Academy Award that Stanley Kubrick ever won himself was for the visual effects of 2001: A Space Odyssey (1968).",
      reference: `${WIKI}2001:_A_Space_Odyssey`,
    },
    {
      text: 'The songs of Disney\'s The Lion King (1994) were written by Elton John and Tim Rice; "Can You Feel the Love Tonight" won the Academy Award.',
      reference: `${WIKI}The_Lion_King`,
    },
    {
      text: "Frozen (2013) was the first film of Walt Disney Animation Studios to win the Academy Award for Best Animated Feature.",
      reference: `${WIKI}Frozen_(2013_film)`,
    },
    {
      text: "Shrek (2001) won the first Academy Award ever given for Best Animated Feature.",
      reference: `${WIKI}Shrek`,
    },
    {
      text: "Sylvester Stallone wrote the screenplay of Rocky (1976), which won the Academy Award for Best Picture.",
      reference: `${WIKI}Rocky`,
    },
    {
      text: 'The American Film Institute ranked "Frankly, my dear, I don\'t give a damn" from Gone with the Wind (1939) as the greatest movie quote.',
      reference: `${WIKI}AFI%27s_100_Years...100_Movie_Quotes`,
    },
    {
      text: 'The Matrix (1999) made famous the "bullet time" effect, in which the action seems to slow down while the camera moves around it.',
      reference: `${WIKI}The_Matrix`,
    },
    {
      text: "Jurassic Park (1993) is based on the novel by Michael Crichton.",
      reference: `${WIKI}Jurassic_Park_(film)`,
    },
    {
      text: "Katharine Hepburn won four Academy Awards for Best Actress, more acting Oscars than any other performer.",
      reference: `${WIKI}Katharine_Hepburn`,
    },
    {
      text: "Meryl Streep holds the record for the most Academy Award nominations for acting.",
      reference: `${WIKI}Meryl_Streep`,
    },
    {
      text: "Walt Disney holds the record for the most Academy Awards won by one person.",
      reference: `${WIKI}Walt_Disney`,
    },
    {
      text: "The Great Dictator (1940) was Charlie Chaplin's first true talking picture.",
      reference: `${WIKI}The_Great_Dictator`,
    },
    {
      text: "Alfred Hitchcock never won a competitive Academy Award for directing.",
      reference: `${WIKI}Alfred_Hitchcock`,
    },
    {
      text: "Alfred Hitchcock made brief cameo appearances in most of his own films.",
      reference: `${WIKI}List_of_Alfred_Hitchcock_cameo_appearances`,
    },
    {
      text: "Harrison Ford first played the archaeologist Indiana Jones in Raiders of the Lost Ark (1981).",
      reference: `${WIKI}Raiders_of_the_Lost_Ark`,
    },
    {
      text: "The Sound of Music (1965) tells the story of the von Trapp family singers of Austria.",
      reference: `${WIKI}The_Sound_of_Music_(film)`,
    },
    {
      text: "Julie Andrews won the Academy Award for Best Actress for Mary Poppins (1964), her first film.",
      reference: `${WIKI}Julie_Andrews`,
    },
    {
      text: "Midnight Cowboy (1969) is the only X-rated film ever to win the Academy Award for Best Picture.",
      reference: `${WIKI}Midnight_Cowboy`,
    },
    {
      text: "The first Academy Awards ceremony, held in 1929, lasted about fifteen minutes.",
      reference: `${WIKI}1st_Academy_Awards`,
    },
    {
      text: "Peter Jackson filmed The Lord of the Rings trilogy in his home country, New Zealand.",
      reference: `${WIKI}The_Lord_of_the_Rings_(film_series)`,
    },
    {
      text: "The Godfather Part II (1974) was the first sequel to win the Academy Award for Best Picture.",
      reference: `${WIKI}The_Godfather_Part_II`,
    },
    {
      text: "Marlon Brando and Robert De Niro both won Academy Awards for playing the same character, Vito Corleone.",
      reference: `${WIKI}Vito_Corleone`,
    },
    {
      text: "Beauty and the Beast (1991) was the first animated film nominated for the Academy Award for Best Picture.",
      reference: `${WIKI}Beauty_and_the_Beast_(1991_film)`,
    },
    {
      text: "In 2012 the critics' poll of Sight and Sound magazine named Vertigo (1958) the greatest film, ending fifty years of Citizen Kane at the top.",
      reference: `${WIKI}Vertigo_(film)`,
    },
    {
      text: "Grace Kelly gave up acting in Hollywood when she married Prince Rainier III and became Princess of Monaco.",
      reference: `${WIKI}Grace_Kelly`,
    },
    // Bollywood and Indian cinema
    {
      text: "Raja Harishchandra (1913), made by Dadasaheb Phalke, was the first full-length Indian feature film.",
      reference: `${WIKI}Raja_Harishchandra`,
    },
    {
      text: "Alam Ara (1931), directed by Ardeshir Irani, was the first Indian sound film.",
      reference: `${WIKI}Alam_Ara`,
    },
    {
      text: "India's highest award in cinema, the Dadasaheb Phalke Award, is named after the father of Indian cinema.",
      reference: `${WIKI}Dadasaheb_Phalke_Award`,
    },
    {
      text: "The actress Devika Rani was the first person to receive the Dadasaheb Phalke Award, in 1969.",
      reference: `${WIKI}Devika_Rani`,
    },
    {
      text: "Mother India (1957) was India's first submission for the Academy Award for Best Foreign Language Film, and it was nominated.",
      reference: `${WIKI}Mother_India`,
    },
    {
      text: "Nargis played Radha, the mother who raises her sons alone, in Mother India (1957).",
      reference: `${WIKI}Nargis`,
    },
    {
      text: "Lagaan (2001) was the third Indian film nominated for the Academy Award for Best Foreign Language Film, after Mother India and Salaam Bombay!",
      reference: `${WIKI}Lagaan`,
    },
    {
      text: "In Lagaan (2001), villagers of 1893 play a cricket match against British officers to be freed of a heavy land tax.",
      reference: `${WIKI}Lagaan`,
    },
    {
      text: "Dilwale Dulhania Le Jayenge (1995) played at the Maratha Mandir cinema in Mumbai for more than 1000 weeks, the longest run in Indian cinema.",
      reference: `${WIKI}Dilwale_Dulhania_Le_Jayenge`,
    },
    {
      text: "Sholay (1975), directed by Ramesh Sippy, ran for more than five years at the Minerva cinema in Mumbai.",
      reference: `${WIKI}Sholay`,
    },
    {
      text: "Gabbar Singh, the bandit of Sholay (1975), was played by Amjad Khan.",
      reference: `${WIKI}Sholay`,
    },
    {
      text: "In 2004 Mughal-e-Azam (1960) became the first black-and-white Hindi film to be digitally coloured and released again in cinemas.",
      reference: `${WIKI}Mughal-e-Azam`,
    },
    {
      text: "Madhubala played the court dancer Anarkali, loved by Prince Salim, in Mughal-e-Azam (1960).",
      reference: `${WIKI}Madhubala`,
    },
    {
      text: 'A. R. Rahman won two Academy Awards for Slumdog Millionaire (2008), for its music and for the song "Jai Ho".',
      reference: `${WIKI}A._R._Rahman`,
    },
    {
      text: 'The poet Gulzar shared the Academy Award for Best Original Song for writing the words of "Jai Ho".',
      reference: `${WIKI}Gulzar`,
    },
    {
      text: "Resul Pookutty won the Academy Award for Best Sound Mixing for Slumdog Millionaire (2008).",
      reference: `${WIKI}Resul_Pookutty`,
    },
    {
      text: "The costume designer Bhanu Athaiya was the first Indian to win an Academy Award, for Gandhi (1982).",
      reference: `${WIKI}Bhanu_Athaiya`,
    },
    {
      text: '"Naatu Naatu" from RRR (2022) was the first song from an Indian film to win the Academy Award for Best Original Song.',
      reference: `${WIKI}Naatu_Naatu`,
    },
    {
      text: "Satyajit Ray received an honorary Academy Award for his lifetime of work in 1992.",
      reference: `${WIKI}Satyajit_Ray`,
    },
    {
      text: 'Satyajit Ray\'s Pather Panchali (1955) won the "Best Human Document" prize at the Cannes Film Festival.',
      reference: `${WIKI}Pather_Panchali`,
    },
    {
      text: 'Zanjeer (1973) gave Amitabh Bachchan his "angry young man" image.',
      reference: `${WIKI}Zanjeer_(1973_film)`,
    },
    {
      text: "Amitabh Bachchan was badly injured while filming a fight scene of Coolie (1983).",
      reference: `${WIKI}Coolie_(1983_film)`,
    },
    {
      text: "Amitabh Bachchan's first film was Saat Hindustani (1969).",
      reference: `${WIKI}Saat_Hindustani`,
    },
    {
      text: "Shah Rukh Khan's first released film, Deewana (1992), won him the Filmfare Award for Best Male Debut.",
      reference: `${WIKI}Deewana_(1992_film)`,
    },
    {
      text: "The playback singer Lata Mangeshkar received the Bharat Ratna, India's highest civilian award, in 2001.",
      reference: `${WIKI}Lata_Mangeshkar`,
    },
    {
      text: "In 2011 Guinness World Records named Asha Bhosle the most recorded artist in music history.",
      reference: `${WIKI}Asha_Bhosle`,
    },
    {
      text: "Kishore Kumar won the Filmfare Award for Best Male Playback Singer eight times, a record.",
      reference: `${WIKI}Kishore_Kumar`,
    },
    {
      text: "The actor Ashok Kumar and the singer and actor Kishore Kumar were brothers.",
      reference: `${WIKI}Ashok_Kumar`,
    },
    {
      text: "The Filmfare Awards, among the oldest film awards in India, were first given in 1954.",
      reference: `${WIKI}Filmfare_Awards`,
    },
    {
      text: "Dilip Kumar won the very first Filmfare Award for Best Actor, for Daag (1952).",
      reference: `${WIKI}Dilip_Kumar`,
    },
    {
      text: "Raj Kapoor's Awaara (1951) became hugely popular in the Soviet Union.",
      reference: `${WIKI}Awaara`,
    },
    {
      text: "Raj Kapoor founded his own studio, R. K. Films, in 1948.",
      reference: `${WIKI}Raj_Kapoor`,
    },
    {
      text: "Time magazine included Guru Dutt's Pyaasa (1957) in its list of the 100 best films of all time.",
      reference: `${WIKI}Pyaasa`,
    },
    {
      text: "Guru Dutt's Kaagaz Ke Phool (1959) was the first Indian film made in CinemaScope.",
      reference: `${WIKI}Kaagaz_Ke_Phool`,
    },
    {
      text: "Kismet (1943), starring Ashok Kumar, was the first Indian film to gross one crore rupees.",
      reference: `${WIKI}Kismet_(1943_film)`,
    },
    {
      text: "3 Idiots (2009) is loosely based on Chetan Bhagat's novel Five Point Someone.",
      reference: `${WIKI}3_Idiots`,
    },
    {
      text: "Dangal (2016) tells the true story of the wrestler Mahavir Singh Phogat, who trained his daughters to become champion wrestlers.",
      reference: `${WIKI}Dangal_(2016_film)`,
    },
    {
      text: "Sanjay Leela Bhansali's Devdas (2002) starred Shah Rukh Khan, Aishwarya Rai and Madhuri Dixit.",
      reference: `${WIKI}Sanjay_Leela_Bhansali`,
    },
    {
      text: "Aishwarya Rai was crowned Miss World in 1994.",
      reference: `${WIKI}Aishwarya_Rai_Bachchan`,
    },
    {
      text: "Priyanka Chopra was crowned Miss World in 2000.",
      reference: `${WIKI}Priyanka_Chopra`,
    },
    {
      text: 'In Mr. India (1987), the villain Mogambo, played by Amrish Puri, says "Mogambo khush hua".',
      reference: `${WIKI}Mr._India_(1987_film)`,
    },
    {
      text: "Kuch Kuch Hota Hai (1998) was the first film directed by Karan Johar.",
      reference: `${WIKI}Kuch_Kuch_Hota_Hai`,
    },
    {
      text: "Mira Nair's Salaam Bombay! (1988) won the Camera d'Or at the Cannes Film Festival.",
      reference: `${WIKI}Salaam_Bombay!`,
    },
    {
      text: "Chetan Anand's Neecha Nagar (1946) shared the top prize at the first Cannes Film Festival.",
      reference: `${WIKI}Neecha_Nagar`,
    },
    {
      text: "Bimal Roy's Do Bigha Zamin (1953) won the International Prize at the Cannes Film Festival.",
      reference: `${WIKI}Do_Bigha_Zamin`,
    },
    {
      text: "Baahubali 2: The Conclusion (2017) was the first Indian film to gross more than 1000 crore rupees.",
      reference: `${WIKI}Baahubali_2:_The_Conclusion`,
    },
    {
      text: 'Shashi Kapoor\'s reply "Mere paas maa hai" (I have mother) in Deewaar (1975) is one of the best known lines of Hindi cinema.',
      reference: `${WIKI}Deewaar_(1975_film)`,
    },
    {
      text: "The name Bollywood joins Bombay, the old name of Mumbai, and Hollywood.",
      reference: `${WIKI}Bollywood`,
    },
    {
      text: 'Madhuri Dixit danced to the song "Ek Do Teen" in Tezaab (1988).',
      reference: `${WIKI}Tezaab`,
    },
    {
      text: "Dev Anand's Guide (1965) is based on R. K. Narayan's novel The Guide.",
      reference: `${WIKI}Guide_(film)`,
    },
    {
      text: "Taare Zameen Par (2007), about a boy with dyslexia, was the first film directed by Aamir Khan.",
      reference: `${WIKI}Taare_Zameen_Par`,
    },
    {
      text: "Hrithik Roshan's first leading role was in Kaho Naa... Pyaar Hai (2000), directed by his father Rakesh Roshan.",
      reference: `${WIKI}Hrithik_Roshan`,
    },
    {
      text: "Rajesh Khanna, star of Aradhana (1969) and Anand (1971), is often called the first superstar of Hindi cinema.",
      reference: `${WIKI}Rajesh_Khanna`,
    },
    {
      text: "Hrishikesh Mukherjee's Anand (1971) starred Rajesh Khanna and Amitabh Bachchan.",
      reference: `${WIKI}Anand_(1971_film)`,
    },
    {
      text: "Kamal Amrohi's Pakeezah (1972), starring Meena Kumari, took more than a decade to complete.",
      reference: `${WIKI}Pakeezah`,
    },
    {
      text: "Sridevi returned to the screen in English Vinglish (2012), fifteen years after her previous film.",
      reference: `${WIKI}English_Vinglish`,
    },
    {
      text: "In Chak De! India (2007), Shah Rukh Khan plays the coach of India's women's hockey team.",
      reference: `${WIKI}Chak_De!_India`,
    },
    {
      text: "Gully Boy (2019) was inspired by the lives of the Mumbai street rappers Divine and Naezy.",
      reference: `${WIKI}Gully_Boy`,
    },
    {
      text: "In Bajrangi Bhaijaan (2015), Salman Khan's character takes a lost mute girl back home to Pakistan.",
      reference: `${WIKI}Bajrangi_Bhaijaan`,
    },
    {
      text: "Irrfan Khan acted in Hollywood films such as Life of Pi (2012) and Jurassic World (2015).",
      reference: `${WIKI}Irrfan_Khan`,
    },
    {
      text: "Amitabh Bachchan is the narrator of Lagaan (2001).",
      reference: `${WIKI}Lagaan`,
    },
    // Arabic cinema
    {
      text: "Youssef Chahine received a lifetime achievement prize at the 50th Cannes Film Festival in 1997.",
      reference: `${WIKI}Youssef_Chahine`,
    },
    {
      text: "In his film Cairo Station (1958), Youssef Chahine himself played Qinawi, the newspaper seller.",
      reference: `${WIKI}Cairo_Station`,
    },
    {
      text: "Youssef Chahine's Alexandria... Why? (1979) won the Silver Bear at the Berlin International Film Festival.",
      reference: `${WIKI}Youssef_Chahine`,
    },
    {
      text: "Youssef Chahine's Destiny (1997) tells of the philosopher Averroes in Andalusia.",
      reference: `${WIKI}Destiny_(1997_film)`,
    },
    {
      text: "Youssef Chahine's Saladin the Victorious (1963) starred Ahmed Mazhar as Saladin.",
      reference: `${WIKI}Saladin_the_Victorious`,
    },
    {
      text: "Omar Sharif's first film was Struggle in the Valley (1954), opposite Faten Hamama, whom he later married.",
      reference: `${WIKI}Omar_Sharif`,
    },
    {
      text: "Omar Sharif was born Michel Demitri Chalhoub in Alexandria in 1932.",
      reference: `${WIKI}Omar_Sharif`,
    },
    {
      text: "Omar Sharif was nominated for the Academy Award for Best Supporting Actor for Lawrence of Arabia (1962).",
      reference: `${WIKI}Lawrence_of_Arabia_(film)`,
    },
    {
      text: "Omar Sharif won the Golden Globe for Best Actor in a drama for Doctor Zhivago (1965).",
      reference: `${WIKI}Doctor_Zhivago_(film)`,
    },
    {
      text: "Faten Hamama is known as the Lady of the Arab Screen.",
      reference: `${WIKI}Faten_Hamama`,
    },
    {
      text: "Chronicle of the Years of Fire (1975) by Mohammed Lakhdar-Hamina was the first Arab and African film to win the Palme d'Or at Cannes.",
      reference: `${WIKI}Chronicle_of_the_Years_of_Fire`,
    },
    {
      text: "The Battle of Algiers (1966) by Gillo Pontecorvo won the Golden Lion at the Venice Film Festival.",
      reference: `${WIKI}The_Battle_of_Algiers`,
    },
    {
      text: "Costa-Gavras's Z (1969) won the Academy Award for Best Foreign Language Film as Algeria's entry.",
      reference: `${WIKI}Z_(1969_film)`,
    },
    {
      text: "Wadjda (2012) was the first feature film shot entirely in Saudi Arabia and the first made by a Saudi woman director, Haifaa al-Mansour.",
      reference: `${WIKI}Wadjda`,
    },
    {
      text: "Haifaa al-Mansour, director of Wadjda, also directed the English-language film Mary Shelley (2017).",
      reference: `${WIKI}Haifaa_al-Mansour`,
    },
    {
      text: "Nadine Labaki's Capernaum (2018) won the Jury Prize at Cannes and was nominated for an Academy Award.",
      reference: `${WIKI}Capernaum_(film)`,
    },
    {
      text: "Nadine Labaki both directed and starred in her first feature film, Caramel (2007), set in a beauty salon in Beirut.",
      reference: `${WIKI}Caramel_(2007_film)`,
    },
    {
      text: "Shadi Abdel Salam's The Night of Counting the Years (1969) is about the discovery of a hidden cache of royal mummies near Thebes in 1881.",
      reference: `${WIKI}The_Night_of_Counting_the_Years`,
    },
    {
      text: "Theeb (2014), set in the desert of the Hejaz during the First World War, was the first Jordanian film nominated for an Academy Award.",
      reference: `${WIKI}Theeb`,
    },
    {
      text: "Hany Abu-Assad's Paradise Now (2005) won the Golden Globe for Best Foreign Language Film.",
      reference: `${WIKI}Paradise_Now`,
    },
    {
      text: "Hany Abu-Assad's Omar (2013) won the Jury Prize of the Un Certain Regard section at Cannes.",
      reference: `${WIKI}Omar_(2013_film)`,
    },
    {
      text: "Abderrahmane Sissako's Timbuktu (2014) won seven Cesar Awards in France, including Best Film.",
      reference: `${WIKI}Timbuktu_(2014_film)`,
    },
    {
      text: "The singer Umm Kulthum made her first film, Wedad, in 1936.",
      reference: `${WIKI}Umm_Kulthum`,
    },
    {
      text: "Studio Misr, the great studio of Egyptian cinema, was founded in 1935 by the economist Talaat Harb.",
      reference: `${WIKI}Studio_Misr`,
    },
    {
      text: "The actress Aziza Amir produced and starred in Laila (1927), one of the first Egyptian feature films.",
      reference: `${WIKI}Aziza_Amir`,
    },
    {
      text: "The singer Abdel Halim Hafez, nicknamed the Dark Nightingale, starred in many Egyptian musical films.",
      reference: `${WIKI}Abdel_Halim_Hafez`,
    },
    {
      text: "The Yacoubian Building (2006), starring Adel Emam, is based on the novel by Alaa Al Aswany.",
      reference: `${WIKI}The_Yacoubian_Building_(film)`,
    },
    {
      text: "Adel Emam starred in the comedy Terrorism and Kebab (1992), set in a government building in Cairo.",
      reference: `${WIKI}Adel_Emam`,
    },
    {
      text: "Moustapha Akkad filmed The Message (1976) twice, in an Arabic and an English version with different casts.",
      reference: `${WIKI}The_Message_(1976_film)`,
    },
    {
      text: "In Moustapha Akkad's Lion of the Desert (1981), Anthony Quinn plays the Libyan resistance leader Omar Mukhtar.",
      reference: `${WIKI}Lion_of_the_Desert`,
    },
    {
      text: "Moustapha Akkad, director of The Message, was also the producer of the Halloween horror films.",
      reference: `${WIKI}Moustapha_Akkad`,
    },
    {
      text: "Soad Hosny is known as the Cinderella of Egyptian cinema.",
      reference: `${WIKI}Soad_Hosny`,
    },
    {
      text: "The comedian Ismail Yassin starred in a series of films with his own name in the title, such as Ismail Yassin in the Army.",
      reference: `${WIKI}Ismail_Yassin`,
    },
    {
      text: "Naguib Mahfouz, winner of the 1988 Nobel Prize in Literature, also wrote screenplays for Egyptian films.",
      reference: `${WIKI}Naguib_Mahfouz`,
    },
    {
      text: "The Cairo International Film Festival was first held in 1976.",
      reference: `${WIKI}Cairo_International_Film_Festival`,
    },
    {
      text: "The Carthage Film Festival in Tunisia was founded in 1966.",
      reference: `${WIKI}Carthage_Film_Festival`,
    },
    {
      text: "The Red Sea International Film Festival in Jeddah was held for the first time in 2021.",
      reference: `${WIKI}Red_Sea_International_Film_Festival`,
    },
    {
      text: "Saudi Arabia's first public cinema in decades opened in Riyadh in April 2018, showing Black Panther.",
      reference: `${WIKI}Cinema_of_Saudi_Arabia`,
    },
    {
      text: "Ziad Doueiri's The Insult (2017) was the first Lebanese film nominated for the Academy Award for Best Foreign Language Film.",
      reference: `${WIKI}The_Insult_(film)`,
    },
    {
      text: "Kamel El Basha won the Volpi Cup for Best Actor at the Venice Film Festival for The Insult (2017).",
      reference: `${WIKI}The_Insult_(film)`,
    },
    {
      text: "Before directing his own films, Ziad Doueiri worked as a camera assistant on Quentin Tarantino's films.",
      reference: `${WIKI}Ziad_Doueiri`,
    },
    {
      text: "Rami Malek, born in Los Angeles to Egyptian parents, won the Academy Award for Best Actor for Bohemian Rhapsody (2018).",
      reference: `${WIKI}Rami_Malek`,
    },
    {
      text: "Mohamed Diab's Clash (2016), set entirely inside a police truck in Cairo, opened the Un Certain Regard section at Cannes.",
      reference: `${WIKI}Clash_(2016_film)`,
    },
    {
      text: "The Egyptian director Mohamed Diab directed episodes of the Marvel series Moon Knight.",
      reference: `${WIKI}Mohamed_Diab`,
    },
    {
      text: "A. B. Shawky's Yomeddine (2018) competed for the Palme d'Or at Cannes.",
      reference: `${WIKI}Yomeddine`,
    },
    {
      text: "Omar El Zohairy's Feathers (2021) won the Grand Prize of the Critics' Week at Cannes.",
      reference: `${WIKI}Feathers_(2021_film)`,
    },
    {
      text: "Hind Rostom was called the Marilyn Monroe of the East.",
      reference: `${WIKI}Hind_Rostom`,
    },
    {
      text: "Nabil Ayouch's Ali Zaoua (2000) follows street children of Casablanca.",
      reference: `${WIKI}Ali_Zaoua`,
    },
    {
      text: "The fortified village of Ait Benhaddou in Morocco appears in films such as Lawrence of Arabia (1962) and Gladiator (2000).",
      reference: `${WIKI}A%C3%AFt_Benhaddou`,
    },
    {
      text: "The desert planet Tatooine of Star Wars is named after the town of Tataouine in Tunisia, where scenes of the film were shot.",
      reference: `${WIKI}Tataouine`,
    },
    {
      text: "Jordan's Wadi Rum desert stood in for Mars in The Martian (2015).",
      reference: `${WIKI}Wadi_Rum`,
    },
    {
      text: "The actors of Rachid Bouchareb's Days of Glory (2006) shared the award for Best Actor at Cannes.",
      reference: `${WIKI}Days_of_Glory_(2006_film)`,
    },
    {
      text: "Tewfik Saleh's The Dupes (1972) is based on Ghassan Kanafani's novel Men in the Sun.",
      reference: `${WIKI}The_Dupes`,
    },
    {
      text: "Jehane Noujaim's The Square (2013), about the Egyptian revolution, was nominated for the Academy Award for Best Documentary Feature.",
      reference: `${WIKI}The_Square_(2013_film)`,
    },
    {
      text: "Films of the Lumiere brothers were shown in Alexandria as early as 1896.",
      reference: `${WIKI}Cinema_of_Egypt`,
    },
    {
      text: "Elia Suleiman's Divine Intervention (2002) won the Jury Prize at the Cannes Film Festival.",
      reference: `${WIKI}Divine_Intervention_(2002_film)`,
    },
    {
      text: "Kaouther Ben Hania's The Man Who Sold His Skin (2020) was the first Tunisian film nominated for the Academy Award for Best International Feature Film.",
      reference: `${WIKI}The_Man_Who_Sold_His_Skin`,
    },
    {
      text: "The Lebanese director Maroun Bagdadi won the Jury Prize at Cannes for Out of Life (1991).",
      reference: `${WIKI}Maroun_Bagdadi`,
    },
    {
      text: "Merzak Allouache's Omar Gatlato (1976) follows a young man in the streets of Algiers.",
      reference: `${WIKI}Omar_Gatlato`,
    },
  ],
  ar: [
    {
      text: "أدّى المخرج يوسف شاهين بنفسه دور قناوي بائع الجرائد في فيلمه «باب الحديد» عام 1958.",
      reference: `${WIKI}Cairo_Station`,
    },
    {
      text: "فاز فيلم «وقائع سنين الجمر» للمخرج الجزائري محمد الأخضر حامينا بالسعفة الذهبية في مهرجان كان عام 1975، وهو أول فيلم عربي وأفريقي ينالها.",
      reference: `${WIKI}Chronicle_of_the_Years_of_Fire`,
    },
    {
      text: "تُلقّب الفنانة فاتن حمامة بسيدة الشاشة العربية.",
      reference: `${WIKI}Faten_Hamama`,
    },
  ],
};

export const gameNuggets: Record<"en" | "ar", GameNugget[]> = {
  en: [
    {
      text: "A game is won with the fifth right answer and lost with the fifth lost puzzle, so it never has more than 9 puzzles.",
    },
    {
      text: "One wrong answer loses the puzzle, so think before you pick a title.",
    },
    {
      text: "One clock of 2.5 minutes runs over the whole game, but only while a puzzle is on screen. When it runs out, the game is lost.",
    },
    {
      text: "A won game earns 10 points minus the puzzles you lost in it. Win without losing a puzzle to earn the full 10.",
    },
    {
      text: "Not sure? A cut costs 1 coin and leaves 2 of the 4 titles, one of them the right one.",
    },
    {
      text: "Once you have 10 points, you may be offered a game for double or nothing: a win earns 20 points, a loss costs 10.",
    },
    {
      text: "A challenge puts 5 coins of each player at stake. A right answer against a wrong one takes the opponent's 5 coins; a tie gives each player his own back.",
    },
    {
      text: "Make your own group and invite your friends by their player name: the group's leaderboard ranks you among them, and you can challenge its members.",
    },
    {
      text: "Upload your own acted clip, animation, drawing or emoji picture of a wanted movie: it may become a puzzle, and the players' likes put you on the artists' leaderboard.",
    },
  ],
  ar: [],
};
