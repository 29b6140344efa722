"""Bollywood puzzles of the bank beyond the first thirty."""
X = "Bollywood"
VIDEO = []
ANIMATION = []
DRAWING = []
EMOJI = []
CARICATURES = []
HIEROGLYPHICS = []
QUOTES = []
