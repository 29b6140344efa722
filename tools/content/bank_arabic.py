"""Arabic puzzles of the bank beyond the first thirty."""
X = "Arabic"
VIDEO = []
ANIMATION = []
DRAWING = []
EMOJI = []
CARICATURES = []
HIEROGLYPHICS = []
QUOTES = []
