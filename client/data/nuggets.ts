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
    {
      text: "Gone with the Wind (1939) won the Academy Award for Best Picture, and Vivien Leigh won Best Actress for playing Scarlett O'Hara.",
      reference: `${WIKI}Gone_with_the_Wind_(film)`,
    },
    {
      text: "Dorothy's slippers are ruby red in The Wizard of Oz (1939); in L. Frank Baum's novel they are silver.",
      reference: `${WIKI}Ruby_slippers`,
    },
    {
      text: "Leopold Stokowski and the Philadelphia Orchestra recorded the music of Disney's Fantasia (1940).",
      reference: `${WIKI}Fantasia_(1940_film)`,
    },
    {
      text: "Janet Leigh played Marion Crane, who is killed in the famous shower scene of Psycho (1960).",
      reference: `${WIKI}Psycho_(1960_film)`,
    },
    {
      text: "Alfred Hitchcock's The Birds (1963) is based on a story by Daphne du Maurier.",
      reference: `${WIKI}The_Birds_(film)`,
    },
    {
      text: "Rebecca (1940), Alfred Hitchcock's first Hollywood film, won the Academy Award for Best Picture.",
      reference: `${WIKI}Rebecca_(1940_film)`,
    },
    {
      text: "David Lean's Lawrence of Arabia (1962) won seven Academy Awards, including Best Picture.",
      reference: `${WIKI}Lawrence_of_Arabia_(film)`,
    },
    {
      text: "David Lean's The Bridge on the River Kwai (1957) won seven Academy Awards, including Best Picture.",
      reference: `${WIKI}The_Bridge_on_the_River_Kwai`,
    },
    {
      text: "West Side Story (1961) won 10 Academy Awards, more than any other musical film.",
      reference: `${WIKI}West_Side_Story_(1961_film)`,
    },
    {
      text: "Audrey Hepburn won the Academy Award for Best Actress for Roman Holiday (1953), her first leading role in Hollywood.",
      reference: `${WIKI}Roman_Holiday`,
    },
    {
      text: "Audrey Hepburn sings \"Moon River\" in Breakfast at Tiffany's (1961); the song won the Academy Award for Best Original Song.",
      reference: `${WIKI}Moon_River`,
    },
    {
      text: "Marilyn Monroe's white dress blows up over a subway grating in a famous scene of The Seven Year Itch (1955).",
      reference: `${WIKI}White_dress_of_Marilyn_Monroe`,
    },
    {
      text: "Humphrey Bogart won his only Academy Award for The African Queen (1951).",
      reference: `${WIKI}The_African_Queen_(film)`,
    },
    {
      text: "James Dean is the only actor to receive two posthumous Academy Award nominations, for East of Eden (1955) and Giant (1956).",
      reference: `${WIKI}James_Dean`,
    },
    {
      text: "Rebel Without a Cause (1955) was released less than a month after the death of its star, James Dean.",
      reference: `${WIKI}Rebel_Without_a_Cause`,
    },
    {
      text: "In Modern Times (1936), Charlie Chaplin's voice is heard on screen for the first time, singing a song of nonsense words.",
      reference: `${WIKI}Modern_Times_(film)`,
    },
    {
      text: "Buster Keaton's The General (1926) is set during the American Civil War and follows a stolen locomotive.",
      reference: `${WIKI}The_General_(1926_film)`,
    },
    {
      text: "At the end of King Kong (1933), the giant ape climbs the Empire State Building.",
      reference: `${WIKI}King_Kong_(1933_film)`,
    },
    {
      text: "Boris Karloff played the monster in Frankenstein (1931).",
      reference: `${WIKI}Frankenstein_(1931_film)`,
    },
    {
      text: "Bela Lugosi played the count in Dracula (1931).",
      reference: `${WIKI}Dracula_(1931_English-language_film)`,
    },
    {
      text: "The Maltese Falcon (1941), starring Humphrey Bogart, was the first film John Huston directed.",
      reference: `${WIKI}The_Maltese_Falcon_(1941_film)`,
    },
    {
      text: "Casablanca (1942) won the Academy Award for Best Picture.",
      reference: `${WIKI}Casablanca_(film)`,
    },
    {
      text: "Sidney Lumet's first feature film, 12 Angry Men (1957), takes place almost entirely in one jury room.",
      reference: `${WIKI}12_Angry_Men_(1957_film)`,
    },
    {
      text: "Marlon Brando won the Academy Award for Best Actor for On the Waterfront (1954), in which he says \"I coulda been a contender\".",
      reference: `${WIKI}On_the_Waterfront`,
    },
    {
      text: "Vivien Leigh won her second Academy Award for Best Actress as Blanche DuBois in A Streetcar Named Desire (1951).",
      reference: `${WIKI}A_Streetcar_Named_Desire_(1951_film)`,
    },
    {
      text: "The songs of Simon & Garfunkel, among them \"Mrs. Robinson\", were written for or used in The Graduate (1967).",
      reference: `${WIKI}The_Graduate`,
    },
    {
      text: "Mike Nichols won the Academy Award for Best Director for The Graduate (1967).",
      reference: `${WIKI}Mike_Nichols`,
    },
    {
      text: "Warren Beatty and Faye Dunaway played the outlaws of Bonnie and Clyde (1967).",
      reference: `${WIKI}Bonnie_and_Clyde_(film)`,
    },
    {
      text: "The Exorcist (1973) was the first horror film nominated for the Academy Award for Best Picture.",
      reference: `${WIKI}The_Exorcist_(film)`,
    },
    {
      text: "The Sting (1973) brought Paul Newman and Robert Redford together again after Butch Cassidy and the Sundance Kid (1969).",
      reference: `${WIKI}The_Sting`,
    },
    {
      text: "The music of The Sting (1973) is based on the ragtime pieces of Scott Joplin.",
      reference: `${WIKI}The_Sting`,
    },
    {
      text: "Martin Scorsese's Taxi Driver (1976), in which Robert De Niro asks \"You talkin' to me?\", won the Palme d'Or at Cannes.",
      reference: `${WIKI}Taxi_Driver`,
    },
    {
      text: "Francis Ford Coppola's Apocalypse Now (1979) moves Joseph Conrad's Heart of Darkness to the Vietnam War.",
      reference: `${WIKI}Apocalypse_Now`,
    },
    {
      text: "Robert De Niro won the Academy Award for Best Actor for playing the boxer Jake LaMotta in Raging Bull (1980).",
      reference: `${WIKI}Raging_Bull`,
    },
    {
      text: "Blade Runner (1982) is based on Philip K. Dick's novel Do Androids Dream of Electric Sheep?",
      reference: `${WIKI}Blade_Runner`,
    },
    {
      text: "Sigourney Weaver first played Ellen Ripley in Ridley Scott's Alien (1979).",
      reference: `${WIKI}Ellen_Ripley`,
    },
    {
      text: "Arnold Schwarzenegger first says \"I'll be back\" in James Cameron's The Terminator (1984).",
      reference: `${WIKI}The_Terminator`,
    },
    {
      text: "Ray Parker Jr. wrote and sang the theme song of Ghostbusters (1984).",
      reference: `${WIKI}Ghostbusters_(song)`,
    },
    {
      text: "\"Take My Breath Away\" from Top Gun (1986) won the Academy Award for Best Original Song.",
      reference: `${WIKI}Take_My_Breath_Away`,
    },
    {
      text: "\"(I've Had) The Time of My Life\" from Dirty Dancing (1987) won the Academy Award for Best Original Song.",
      reference: `${WIKI}(I%27ve_Had)_The_Time_of_My_Life`,
    },
    {
      text: "Rain Man (1988) won the Academy Award for Best Picture, and Dustin Hoffman won Best Actor for it.",
      reference: `${WIKI}Rain_Man`,
    },
    {
      text: "In Who Framed Roger Rabbit (1988), Mickey Mouse and Bugs Bunny appear on screen together.",
      reference: `${WIKI}Who_Framed_Roger_Rabbit`,
    },
    {
      text: "The Little Mermaid (1989) is counted as the start of the Disney Renaissance.",
      reference: `${WIKI}Disney_Renaissance`,
    },
    {
      text: "Robin Williams voiced the Genie in Disney's Aladdin (1992).",
      reference: `${WIKI}Aladdin_(1992_Disney_film)`,
    },
    {
      text: "Macaulay Culkin played Kevin McCallister, the boy left behind at Christmas, in Home Alone (1990).",
      reference: `${WIKI}Home_Alone`,
    },
    {
      text: "The liquid-metal T-1000 of Terminator 2: Judgment Day (1991) was made with computer-generated imagery.",
      reference: `${WIKI}Terminator_2:_Judgment_Day`,
    },
    {
      text: "Celine Dion's \"My Heart Will Go On\" from Titanic (1997) won the Academy Award for Best Original Song.",
      reference: `${WIKI}My_Heart_Will_Go_On`,
    },
    {
      text: "Saving Private Ryan (1998) opens with the landing on Omaha Beach on D-Day.",
      reference: `${WIKI}Saving_Private_Ryan`,
    },
    {
      text: "Gladiator (2000) won the Academy Award for Best Picture, and Russell Crowe won Best Actor for it.",
      reference: `${WIKI}Gladiator_(2000_film)`,
    },
    {
      text: "Pixar's Finding Nemo (2003) won the Academy Award for Best Animated Feature.",
      reference: `${WIKI}Finding_Nemo`,
    },
    {
      text: "Pixar's Up (2009) was the second animated film nominated for the Academy Award for Best Picture.",
      reference: `${WIKI}Up_(2009_film)`,
    },
    {
      text: "Toy Story 3 (2010) was the first animated film to gross more than one billion dollars.",
      reference: `${WIKI}Toy_Story_3`,
    },
    {
      text: "At the 2017 Academy Awards, La La Land was announced by mistake as Best Picture before the award went to Moonlight.",
      reference: `${WIKI}89th_Academy_Awards`,
    },
    {
      text: "Black Panther (2018) was the first superhero film nominated for the Academy Award for Best Picture.",
      reference: `${WIKI}Black_Panther_(film)`,
    },
    {
      text: "Darth Vader was played in costume by David Prowse and voiced by James Earl Jones.",
      reference: `${WIKI}Darth_Vader`,
    },
    {
      text: "In The Empire Strikes Back (1980), Darth Vader tells Luke Skywalker that he is his father.",
      reference: `${WIKI}The_Empire_Strikes_Back`,
    },
    {
      text: "Sean Connery plays the father of Harrison Ford's hero in Indiana Jones and the Last Crusade (1989).",
      reference: `${WIKI}Indiana_Jones_and_the_Last_Crusade`,
    },
    {
      text: "John Williams won the Academy Award for his music for Jaws (1975), with its two-note shark theme.",
      reference: `${WIKI}Jaws_(film)`,
    },
    {
      text: "In Close Encounters of the Third Kind (1977), people and aliens talk through a five-note musical phrase.",
      reference: `${WIKI}Close_Encounters_of_the_Third_Kind`,
    },
    {
      text: "The Godfather (1972) is based on Mario Puzo's novel of the same name.",
      reference: `${WIKI}The_Godfather`,
    },
    {
      text: "Forrest Gump (1994) won the Academy Award for Best Picture.",
      reference: `${WIKI}Forrest_Gump`,
    },
    {
      text: "Reservoir Dogs (1992) was Quentin Tarantino's first feature film.",
      reference: `${WIKI}Reservoir_Dogs`,
    },
    {
      text: "Frances McDormand won the Academy Award for Best Actress for playing the police chief Marge Gunderson in Fargo (1996).",
      reference: `${WIKI}Fargo_(1996_film)`,
    },
    {
      text: "Joe Pesci won the Academy Award for Best Supporting Actor for Goodfellas (1990).",
      reference: `${WIKI}Goodfellas`,
    },
    {
      text: "The Departed (2006) won Martin Scorsese his first Academy Award for Best Director.",
      reference: `${WIKI}The_Departed`,
    },
    {
      text: "The Coen brothers' No Country for Old Men (2007) won the Academy Award for Best Picture.",
      reference: `${WIKI}No_Country_for_Old_Men_(film)`,
    },
    {
      text: "Clint Eastwood's Unforgiven (1992) won the Academy Awards for Best Picture and Best Director.",
      reference: `${WIKI}Unforgiven`,
    },
    {
      text: "Clint Eastwood's Million Dollar Baby (2004), about a woman boxer, won the Academy Award for Best Picture.",
      reference: `${WIKI}Million_Dollar_Baby`,
    },
    {
      text: "Dances with Wolves (1990), the first film Kevin Costner directed, won the Academy Award for Best Picture.",
      reference: `${WIKI}Dances_with_Wolves`,
    },
    {
      text: "Mel Gibson directed and starred in Braveheart (1995), which won the Academy Award for Best Picture.",
      reference: `${WIKI}Braveheart`,
    },
    {
      text: "Chicago (2002) was the first musical to win the Academy Award for Best Picture since Oliver! (1968).",
      reference: `${WIKI}Chicago_(2002_film)`,
    },
    {
      text: "Steamboat Willie (1928), starring Mickey Mouse, was one of the first cartoons with synchronized sound.",
      reference: `${WIKI}Steamboat_Willie`,
    },
    {
      text: "The Hollywood Sign first read \"Hollywoodland\": it was put up in 1923 to advertise a housing development.",
      reference: `${WIKI}Hollywood_Sign`,
    },
    {
      text: "Film stars leave their handprints and footprints in the cement in front of Grauman's Chinese Theatre in Hollywood.",
      reference: `${WIKI}TCL_Chinese_Theatre`,
    },
    {
      text: "Avengers: Endgame (2019) was the highest-grossing film of all time until Avatar overtook it again in 2021.",
      reference: `${WIKI}Avengers:_Endgame`,
    },
    {
      text: "Meryl Streep won the Academy Award for Best Actress for playing Margaret Thatcher in The Iron Lady (2011).",
      reference: `${WIKI}The_Iron_Lady_(film)`,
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
    {
      text: "The song \"Pyar Kiya To Darna Kya\" of Mughal-e-Azam (1960) was filmed in a palace hall of mirrors built for the film.",
      reference: `${WIKI}Mughal-e-Azam`,
    },
    {
      text: "In Sholay (1975), Dharmendra and Amitabh Bachchan play the friends Veeru and Jai.",
      reference: `${WIKI}Sholay`,
    },
    {
      text: "Sanjeev Kumar played Thakur Baldev Singh, the retired policeman who hires Jai and Veeru, in Sholay (1975).",
      reference: `${WIKI}Sholay`,
    },
    {
      text: "Shah Rukh Khan and Kajol play Raj and Simran in Dilwale Dulhania Le Jayenge (1995).",
      reference: `${WIKI}Dilwale_Dulhania_Le_Jayenge`,
    },
    {
      text: "Dilwale Dulhania Le Jayenge (1995) was the first film directed by Aditya Chopra.",
      reference: `${WIKI}Aditya_Chopra`,
    },
    {
      text: "The writing pair Salim–Javed wrote Zanjeer (1973), Deewaar (1975) and Sholay (1975).",
      reference: `${WIKI}Salim%E2%80%93Javed`,
    },
    {
      text: "Yash Chopra directed Deewaar (1975), in which Amitabh Bachchan and Shashi Kapoor play brothers on opposite sides of the law.",
      reference: `${WIKI}Deewaar`,
    },
    {
      text: "Farhan Akhtar remade Don (1978), which starred Amitabh Bachchan, with Shah Rukh Khan in 2006.",
      reference: `${WIKI}Don_(2006_Hindi_film)`,
    },
    {
      text: "In Manmohan Desai's Amar Akbar Anthony (1977), three brothers separated as children grow up in three different faiths.",
      reference: `${WIKI}Amar_Akbar_Anthony`,
    },
    {
      text: "Sooraj Barjatya's Hum Aapke Hain Koun..! (1994), starring Madhuri Dixit and Salman Khan, has fourteen songs.",
      reference: `${WIKI}Hum_Aapke_Hain_Koun..!`,
    },
    {
      text: "Karan Johar's Kabhi Khushi Kabhie Gham... (2001) starred Amitabh Bachchan, Jaya Bachchan, Shah Rukh Khan, Kajol, Hrithik Roshan and Kareena Kapoor.",
      reference: `${WIKI}Kabhi_Khushi_Kabhie_Gham...`,
    },
    {
      text: "Lagaan (2001) was directed by Ashutosh Gowariker and was the first film produced by Aamir Khan's own company.",
      reference: `${WIKI}Lagaan`,
    },
    {
      text: "In Ashutosh Gowariker's Swades (2004), Shah Rukh Khan plays a NASA scientist who returns to an Indian village.",
      reference: `${WIKI}Swades`,
    },
    {
      text: "Hrithik Roshan and Aishwarya Rai play the Mughal emperor and his Rajput queen in Jodhaa Akbar (2008).",
      reference: `${WIKI}Jodhaa_Akbar`,
    },
    {
      text: "Rang De Basanti (2006), directed by Rakeysh Omprakash Mehra, was India's submission for the Academy Award for Best Foreign Language Film.",
      reference: `${WIKI}Rang_De_Basanti`,
    },
    {
      text: "Arshad Warsi plays Circuit, the sidekick of Sanjay Dutt's gangster, in Munna Bhai M.B.B.S. (2003).",
      reference: `${WIKI}Munna_Bhai_M.B.B.S.`,
    },
    {
      text: "Lage Raho Munna Bhai (2006) made the word \"Gandhigiri\", the Gandhian way of peaceful protest, popular in India.",
      reference: `${WIKI}Lage_Raho_Munna_Bhai`,
    },
    {
      text: "In Rajkumar Hirani's PK (2014), Aamir Khan plays an alien stranded on Earth.",
      reference: `${WIKI}PK_(film)`,
    },
    {
      text: "In Queen (2014), Kangana Ranaut's character goes alone on her honeymoon to Paris and Amsterdam after her wedding is called off.",
      reference: `${WIKI}Queen_(2014_film)`,
    },
    {
      text: "In Sriram Raghavan's Andhadhun (2018), Ayushmann Khurrana plays a pianist who pretends to be blind.",
      reference: `${WIKI}Andhadhun`,
    },
    {
      text: "In Barfi! (2012), Ranbir Kapoor plays a young man who cannot hear or speak.",
      reference: `${WIKI}Barfi!`,
    },
    {
      text: "In Zindagi Na Milegi Dobara (2011), three friends go on a road trip through Spain.",
      reference: `${WIKI}Zindagi_Na_Milegi_Dobara`,
    },
    {
      text: "Dil Chahta Hai (2001) was the first film directed by Farhan Akhtar.",
      reference: `${WIKI}Dil_Chahta_Hai`,
    },
    {
      text: "Deepika Padukone plays the queen Padmavati in Sanjay Leela Bhansali's Padmaavat (2018).",
      reference: `${WIKI}Padmaavat`,
    },
    {
      text: "Ranveer Singh plays the Maratha general Bajirao in Sanjay Leela Bhansali's Bajirao Mastani (2015).",
      reference: `${WIKI}Bajirao_Mastani`,
    },
    {
      text: "Devdas has been filmed many times from Sarat Chandra Chattopadhyay's novel, among them by Bimal Roy in 1955 with Dilip Kumar.",
      reference: `${WIKI}Devdas_(1955_film)`,
    },
    {
      text: "Dilip Kumar, called the Tragedy King of Hindi cinema, was born Muhammad Yusuf Khan.",
      reference: `${WIKI}Dilip_Kumar`,
    },
    {
      text: "Meena Kumari was called the Tragedy Queen of Hindi cinema.",
      reference: `${WIKI}Meena_Kumari`,
    },
    {
      text: "Raj Kapoor sings \"Mera Joota Hai Japani\" in his film Shree 420 (1955).",
      reference: `${WIKI}Shree_420`,
    },
    {
      text: "Mera Naam Joker (1970), directed by and starring Raj Kapoor, was long enough to need two intervals.",
      reference: `${WIKI}Mera_Naam_Joker`,
    },
    {
      text: "Bobby (1973) gave Rishi Kapoor his first leading role and introduced Dimple Kapadia.",
      reference: `${WIKI}Bobby_(1973_film)`,
    },
    {
      text: "Rekha won the National Film Award for Best Actress for playing a courtesan poet in Umrao Jaan (1981).",
      reference: `${WIKI}Umrao_Jaan_(1981_film)`,
    },
    {
      text: "Ankur (1974) was Shyam Benegal's first feature film and Shabana Azmi's first film.",
      reference: `${WIKI}Ankur_(film)`,
    },
    {
      text: "Shabana Azmi has won the National Film Award for Best Actress five times, more than any other actress.",
      reference: `${WIKI}Shabana_Azmi`,
    },
    {
      text: "Shyam Benegal's Manthan (1976) was paid for by some 500,000 dairy farmers of Gujarat, who gave two rupees each.",
      reference: `${WIKI}Manthan`,
    },
    {
      text: "Mehboob Khan's Mother India (1957) remakes his own earlier film Aurat (1940).",
      reference: `${WIKI}Mother_India`,
    },
    {
      text: "Kundan Shah's satire Jaane Bhi Do Yaaro (1983) ends with a staging of the Mahabharata that goes wildly wrong.",
      reference: `${WIKI}Jaane_Bhi_Do_Yaaro`,
    },
    {
      text: "Qayamat Se Qayamat Tak (1988) gave Aamir Khan his first leading role, opposite Juhi Chawla.",
      reference: `${WIKI}Qayamat_Se_Qayamat_Tak`,
    },
    {
      text: "Maine Pyar Kiya (1989) was Salman Khan's first leading role and Sooraj Barjatya's first film as a director.",
      reference: `${WIKI}Maine_Pyar_Kiya`,
    },
    {
      text: "In Baazigar (1993), Shah Rukh Khan played a villain as the hero of the film.",
      reference: `${WIKI}Baazigar`,
    },
    {
      text: "In Koi... Mil Gaya (2003), Hrithik Roshan's character befriends an alien called Jadoo.",
      reference: `${WIKI}Koi..._Mil_Gaya`,
    },
    {
      text: "Krrish (2006), the sequel of Koi... Mil Gaya, made Hrithik Roshan an Indian superhero.",
      reference: `${WIKI}Krrish`,
    },
    {
      text: "Om Shanti Om (2007) was Deepika Padukone's first Hindi film.",
      reference: `${WIKI}Om_Shanti_Om`,
    },
    {
      text: "Anurag Kashyap's Gangs of Wasseypur (2012) was released in two parts and shown at Cannes.",
      reference: `${WIKI}Gangs_of_Wasseypur`,
    },
    {
      text: "In The Lunchbox (2013), a lunchbox delivered by Mumbai's dabbawalas reaches the wrong man, played by Irrfan Khan.",
      reference: `${WIKI}The_Lunchbox`,
    },
    {
      text: "In Sanjay Leela Bhansali's Black (2005), Amitabh Bachchan plays the teacher of a deaf and blind girl, played by Rani Mukerji.",
      reference: `${WIKI}Black_(2005_film)`,
    },
    {
      text: "S. S. Rajamouli directed the two Baahubali films and RRR (2022).",
      reference: `${WIKI}S._S._Rajamouli`,
    },
    {
      text: "Mani Ratnam's Roja (1992) was the first film with music by A. R. Rahman.",
      reference: `${WIKI}Roja_(film)`,
    },
    {
      text: "In Dil Se.. (1998), Shah Rukh Khan and Malaika Arora dance to \"Chaiyya Chaiyya\" on the roof of a moving train.",
      reference: `${WIKI}Chaiyya_Chaiyya`,
    },
    {
      text: "Mohammed Rafi won the National Film Award for Best Male Playback Singer for \"Kya Hua Tera Wada\" (1977).",
      reference: `${WIKI}Mohammed_Rafi`,
    },
    {
      text: "R. D. Burman, son of the composer S. D. Burman, wrote the music of Sholay (1975).",
      reference: `${WIKI}R._D._Burman`,
    },
    {
      text: "Kishore Kumar sang \"Mere Sapno Ki Rani\" for Rajesh Khanna in Aradhana (1969).",
      reference: `${WIKI}Aradhana_(1969_film)`,
    },
    {
      text: "Amitabh Bachchan received the Dadasaheb Phalke Award for the year 2018.",
      reference: `${WIKI}Amitabh_Bachchan`,
    },
    {
      text: "Satyajit Ray's Aparajito (1956), the second film of his Apu Trilogy, won the Golden Lion at the Venice Film Festival.",
      reference: `${WIKI}Aparajito`,
    },
    {
      text: "Time magazine listed Mani Ratnam's Nayakan (1987), starring Kamal Haasan, among the 100 best films of all time.",
      reference: `${WIKI}Nayakan`,
    },
    {
      text: "The actress Madhubala was born Mumtaz Jehan Dehlavi.",
      reference: `${WIKI}Madhubala`,
    },
    {
      text: "The Film and Television Institute of India, one of India's great film schools, was founded in Pune in 1960.",
      reference: `${WIKI}Film_and_Television_Institute_of_India`,
    },
    {
      text: "Mumbai's Film City, where many Hindi films and series are shot, lies in the suburb of Goregaon.",
      reference: `${WIKI}Film_City_(Mumbai)`,
    },
    {
      text: "In most Hindi films the actors mime their songs to recordings made by playback singers.",
      reference: `${WIKI}Playback_singer`,
    },
    {
      text: "In Mr. India (1987), Sridevi dances to the song \"Hawa Hawai\".",
      reference: `${WIKI}Mr._India_(1987_film)`,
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
    {
      text: "Henry Barakat's The Nightingale's Prayer (1959), starring Faten Hamama, is based on a novel by Taha Hussein.",
      reference: `${WIKI}The_Nightingale%27s_Prayer`,
    },
    {
      text: "Henry Barakat's The Sin (1965), starring Faten Hamama, competed for the top prize at the Cannes Film Festival.",
      reference: `${WIKI}The_Sin_(1965_film)`,
    },
    {
      text: "Youssef Chahine's The Land (1969) is based on the novel by Abdel Rahman al-Sharqawi about the peasants of an Egyptian village.",
      reference: `${WIKI}The_Land_(1969_film)`,
    },
    {
      text: "Salah Abu Seif's The Beginning and the End (1960), with Omar Sharif, is based on a novel by Naguib Mahfouz.",
      reference: `${WIKI}The_Beginning_and_the_End_(film)`,
    },
    {
      text: "Hassan al-Imam's Palace Walk (1964) is based on the first novel of Naguib Mahfouz's Cairo Trilogy.",
      reference: `${WIKI}Palace_Walk`,
    },
    {
      text: "Ahmed Zaki played Gamal Abdel Nasser in Nasser 56 (1996), Anwar Sadat in Days of Sadat (2001) and the singer Abdel Halim Hafez in Halim (2006).",
      reference: `${WIKI}Ahmed_Zaki`,
    },
    {
      text: "Nasser 56 (1996), shot in black and white, follows the days of 1956 in which Egypt nationalised the Suez Canal.",
      reference: `${WIKI}Nasser_56`,
    },
    {
      text: "Naguib el-Rihani died in 1949, before the release of his last film, Ghazal al-Banat, with Layla Murad.",
      reference: `${WIKI}Naguib_el-Rihani`,
    },
    {
      text: "The singer and composer Mohammed Abdel Wahab starred in The White Rose (1933), one of the first Egyptian musical films.",
      reference: `${WIKI}Mohammed_Abdel_Wahab`,
    },
    {
      text: "The singer Farid al-Atrash and the dancer Samia Gamal starred together in several Egyptian musical films.",
      reference: `${WIKI}Samia_Gamal`,
    },
    {
      text: "Youssef Chahine's Alexandria trilogy is made of Alexandria... Why? (1979), An Egyptian Story (1982) and Alexandria Again and Forever (1989).",
      reference: `${WIKI}Youssef_Chahine`,
    },
    {
      text: "Youssef Chahine's The Emigrant (1994) is inspired by the story of Joseph and his brothers.",
      reference: `${WIKI}The_Emigrant_(1994_film)`,
    },
    {
      text: "Youssef Chahine's The Sparrow (1972) is set around Egypt's defeat in the war of June 1967.",
      reference: `${WIKI}The_Sparrow_(1972_film)`,
    },
    {
      text: "In Daoud Abdel Sayed's Kit Kat (1991), Mahmoud Abdel Aziz plays Sheikh Hosny, a blind man who behaves as if he could see.",
      reference: `${WIKI}Kit_Kat_(film)`,
    },
    {
      text: "Umm Kulthum's last film was Fatma (1947).",
      reference: `${WIKI}Umm_Kulthum`,
    },
    {
      text: "Zeinab (1930), directed by Mohammed Karim, was based on Mohammed Hussein Heikal's novel, one of the first Arabic novels.",
      reference: `${WIKI}Zaynab_(novel)`,
    },
    {
      text: "Sons of Aristocrats (1932), directed by and starring Youssef Wahbi, was the first Egyptian sound film.",
      reference: `${WIKI}Youssef_Wahbi`,
    },
    {
      text: "Henry Barakat's The Open Door (1963), starring Faten Hamama, is based on a novel by Latifa al-Zayyat.",
      reference: `${WIKI}The_Open_Door_(1963_film)`,
    },
    {
      text: "Egypt's film industry, long the largest of the Arab world, has been called Hollywood on the Nile.",
      reference: `${WIKI}Cinema_of_Egypt`,
    },
    {
      text: "Ferid Boughedir's Halfaouine: Boy of the Terraces (1990) follows a boy growing up in the old quarter of Tunis.",
      reference: `${WIKI}Halfaouine:_Boy_of_the_Terraces`,
    },
    {
      text: "Moufida Tlatli's The Silences of the Palace (1994) tells of the servant women of a palace of Tunisia's beys.",
      reference: `${WIKI}The_Silences_of_the_Palace`,
    },
    {
      text: "Ziad Doueiri's first feature, West Beirut (1998), follows teenagers in Beirut in 1975, as the civil war begins.",
      reference: `${WIKI}West_Beirut`,
    },
    {
      text: "Nadine Labaki's Where Do We Go Now? (2011) won the People's Choice Award at the Toronto International Film Festival.",
      reference: `${WIKI}Where_Do_We_Go_Now%3F`,
    },
    {
      text: "Michel Khleifi's Wedding in Galilee (1987) won the International Critics' Prize at the Cannes Film Festival.",
      reference: `${WIKI}Wedding_in_Galilee`,
    },
    {
      text: "Annemarie Jacir's Salt of This Sea (2008) was the first feature film directed by a Palestinian woman.",
      reference: `${WIKI}Salt_of_This_Sea`,
    },
    {
      text: "The Syrian actor Duraid Lahham created the character Ghawar al-Toshe, whom he played on television and in films.",
      reference: `${WIKI}Duraid_Lahham`,
    },
    {
      text: "In Mohamed Al-Daradji's Son of Babylon (2009), a Kurdish grandmother and her grandson search Iraq for her son, missing since the Gulf War.",
      reference: `${WIKI}Son_of_Babylon`,
    },
    {
      text: "The Marrakech International Film Festival was first held in 2001.",
      reference: `${WIKI}Marrakech_International_Film_Festival`,
    },
    {
      text: "Atlas Studios in Ouarzazate, Morocco, is one of the largest film studios in the world by area.",
      reference: `${WIKI}Atlas_Studios`,
    },
    {
      text: "Rachid Bouchareb's Days of Glory (2006) and Outside the Law (2010) were both nominated for the Academy Award for Best Foreign Language Film as Algeria's entries.",
      reference: `${WIKI}Rachid_Bouchareb`,
    },
    {
      text: "The Tunisian-born director Abdellatif Kechiche won the Palme d'Or in 2013 for Blue Is the Warmest Colour.",
      reference: `${WIKI}Abdellatif_Kechiche`,
    },
    {
      text: "Barakah Meets Barakah (2016) was Saudi Arabia's second submission for the Academy Award for Best Foreign Language Film.",
      reference: `${WIKI}Barakah_Meets_Barakah`,
    },
    {
      text: "Amjad Abu Alala's You Will Die at Twenty (2019) won the Lion of the Future award at the Venice Film Festival.",
      reference: `${WIKI}You_Will_Die_at_Twenty`,
    },
    {
      text: "Mohamed Kordofani's Goodbye Julia (2023) was the first Sudanese film chosen for the official selection of the Cannes Film Festival.",
      reference: `${WIKI}Goodbye_Julia`,
    },
    {
      text: "Amin Matalqa's Captain Abu Raed (2007), about an airport cleaner in Amman, is often called the first Jordanian feature film in decades.",
      reference: `${WIKI}Captain_Abu_Raed`,
    },
    {
      text: "Mohamed Khan's A Wife of an Important Man (1987) stars Ahmed Zaki as a police officer.",
      reference: `${WIKI}Mohamed_Khan`,
    },
    {
      text: "The Lebanese singer Sabah acted in dozens of Egyptian and Lebanese films.",
      reference: `${WIKI}Sabah_(singer)`,
    },
    {
      text: "The singer Fairuz starred in films written by the Rahbani brothers, such as Bint al-Haress (1968).",
      reference: `${WIKI}Fairuz`,
    },
    {
      text: "Scenes of David Lean's Lawrence of Arabia (1962) were filmed in the Wadi Rum desert of Jordan.",
      reference: `${WIKI}Wadi_Rum`,
    },
    {
      text: "Denis Villeneuve filmed parts of Dune (2021) in Jordan's Wadi Rum and in the desert of Abu Dhabi.",
      reference: `${WIKI}Dune_(2021_film)`,
    },
    {
      text: "The desert planet Jakku of Star Wars: The Force Awakens (2015) was filmed in the Liwa desert of Abu Dhabi.",
      reference: `${WIKI}Star_Wars:_The_Force_Awakens`,
    },
    {
      text: "In Mission: Impossible – Ghost Protocol (2011), Tom Cruise climbs the outside of Dubai's Burj Khalifa.",
      reference: `${WIKI}Mission:_Impossible_%E2%80%93_Ghost_Protocol`,
    },
    {
      text: "The Dubai International Film Festival was first held in 2004.",
      reference: `${WIKI}Dubai_International_Film_Festival`,
    },
    {
      text: "The El Gouna Film Festival on Egypt's Red Sea coast was first held in 2017.",
      reference: `${WIKI}El_Gouna_Film_Festival`,
    },
    {
      text: "Atef El-Tayeb's The Innocent (1986) stars Ahmed Zaki as a simple soldier who guards political prisoners.",
      reference: `${WIKI}Atef_El-Tayeb`,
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
