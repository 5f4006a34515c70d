// Divisions, districts and areas (upazilas and city thanas) of Bangladesh with rough coordinates.
export interface PlaceTree {
  /**
   * The division's name is its sole key here. The tree carries no ids, so code that needs one has
   * to derive it from the names or from the positions in the arrays.
   */
  division: string;
  /**
   * An area is a tuple of name, latitude and longitude, in decimal degrees. The two numbers have
   * the same type, so the compiler will not notice a swapped pair. The data makes one easy to
   * spot: latitudes here run from 20.8624 to 25.7439 and longitudes from 88.5853 to 92.3058, so
   * the first number is the smaller one in every entry.
   */
  districts: { name: string; areas: [string, number, number][] }[];
}

/**
 * Names repeat between levels: each division's first district has the division's own name, so
 * "Dhaka" is both a division and a district in it. A lookup by name therefore has to know which
 * level it is searching. Every division has at least two districts and every district at least two
 * areas, so no list in the tree is empty; keep that in mind when adding a place, as code that
 * takes the first entry would get undefined from an empty list. The const fixes the binding but
 * not the contents: importers share these same arrays, so sort or filter a copy.
 */
export const PLACES: PlaceTree[] = [
  {
    division: 'Dhaka',
    districts: [
      {
        name: 'Dhaka',
        areas: [
          ['Dhanmondi', 23.7465, 90.376],
          ['Gulshan', 23.7925, 90.4078],
          ['Mirpur', 23.8223, 90.3654],
          ['Uttara', 23.8759, 90.3795],
          ['Motijheel', 23.733, 90.4172],
          ['Mohammadpur', 23.7662, 90.3589],
        ],
      },
      {
        name: 'Gazipur',
        areas: [
          ['Tongi', 23.8915, 90.4023],
          ['Kaliakair', 24.0733, 90.2167],
          ['Sreepur', 24.2, 90.4833],
        ],
      },
      {
        name: 'Narayanganj',
        areas: [
          ['Fatullah', 23.6359, 90.4897],
          ['Siddhirganj', 23.6867, 90.5144],
          ['Rupganj', 23.7897, 90.5181],
        ],
      },
      {
        name: 'Tangail',
        areas: [
          ['Tangail Sadar', 24.2513, 89.9167],
          ['Mirzapur', 24.1083, 90.1],
        ],
      },
    ],
  },
  {
    division: 'Chattogram',
    districts: [
      {
        name: 'Chattogram',
        areas: [
          ['Panchlaish', 22.3636, 91.8361],
          ['Double Mooring', 22.3296, 91.8069],
          ['Kotwali', 22.3384, 91.8317],
          ['Patenga', 22.2351, 91.7916],
        ],
      },
      {
        name: "Cox's Bazar",
        areas: [
          ["Cox's Bazar Sadar", 21.4272, 92.0058],
          ['Teknaf', 20.8624, 92.3058],
          ['Ukhia', 21.2833, 92.1],
        ],
      },
      {
        name: 'Cumilla',
        areas: [
          ['Cumilla Sadar', 23.4607, 91.1809],
          ['Daudkandi', 23.5305, 90.7236],
        ],
      },
    ],
  },
  {
    division: 'Rajshahi',
    districts: [
      {
        name: 'Rajshahi',
        areas: [
          ['Boalia', 24.3677, 88.6039],
          ['Rajpara', 24.3772, 88.5853],
          ['Paba', 24.4333, 88.6333],
        ],
      },
      {
        name: 'Bogura',
        areas: [
          ['Bogura Sadar', 24.8465, 89.3773],
          ['Sherpur', 24.6667, 89.4167],
        ],
      },
    ],
  },
  {
    division: 'Khulna',
    districts: [
      {
        name: 'Khulna',
        areas: [
          ['Khalishpur', 22.8475, 89.5428],
          ['Sonadanga', 22.8139, 89.5361],
          ['Daulatpur', 22.8872, 89.5111],
        ],
      },
      {
        name: 'Jashore',
        areas: [
          ['Jashore Sadar', 23.1664, 89.2081],
          ['Sharsha', 23.0667, 88.9667],
        ],
      },
    ],
  },
  {
    division: 'Barishal',
    districts: [
      {
        name: 'Barishal',
        areas: [
          ['Barishal Sadar', 22.701, 90.3535],
          ['Bakerganj', 22.55, 90.3333],
        ],
      },
      {
        name: 'Patuakhali',
        areas: [
          ['Patuakhali Sadar', 22.3596, 90.3299],
          ['Kalapara', 21.9833, 90.2417],
        ],
      },
    ],
  },
  {
    division: 'Sylhet',
    districts: [
      {
        name: 'Sylhet',
        areas: [
          ['Sylhet Sadar', 24.8949, 91.8687],
          ['Beanibazar', 24.8167, 92.1583],
        ],
      },
      {
        name: 'Moulvibazar',
        areas: [
          ['Sreemangal', 24.3065, 91.7296],
          ['Moulvibazar Sadar', 24.4829, 91.7774],
        ],
      },
    ],
  },
  {
    division: 'Rangpur',
    districts: [
      {
        name: 'Rangpur',
        areas: [
          ['Rangpur Sadar', 25.7439, 89.2752],
          ['Mithapukur', 25.5583, 89.2833],
        ],
      },
      {
        name: 'Dinajpur',
        areas: [
          ['Dinajpur Sadar', 25.6217, 88.6354],
          ['Birampur', 25.3917, 88.9667],
        ],
      },
    ],
  },
  {
    division: 'Mymensingh',
    districts: [
      {
        name: 'Mymensingh',
        areas: [
          ['Mymensingh Sadar', 24.7471, 90.4203],
          ['Trishal', 24.5833, 90.3917],
        ],
      },
      {
        name: 'Jamalpur',
        areas: [
          ['Jamalpur Sadar', 24.9375, 89.9372],
          ['Sarishabari', 24.75, 89.8333],
        ],
      },
    ],
  },
];
